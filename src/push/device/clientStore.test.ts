/*
 * Covers what the push code keeps on the device: the client record, the last registration id and
 * the push options. Values go in through the save functions or straight into `fake.store`, the
 * latter to plant damaged text or to see the raw text written. Across the three, a failed write
 * answers false and leaves the earlier value readable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/index.ts';
import { FILE_KEY_CLIENT, loadClientData, saveClientData } from '../../shell/data/clientRecord.ts';
import { testPlatform } from '../../shell/testing/testPlatform.ts';
import { FILE_KEY_PUSH_OPTIONS, loadPushOptions, savePushOptions } from '../options/pushOptionsStore.ts';
import { FILE_KEY_CLIENT_REGID, loadRegID, saveRegID } from './clientStore.ts';

let fake: ReturnType<typeof testPlatform>;

beforeEach(() => {
  fake = testPlatform();
  setPlatform(fake.platform);
});

describe('client record and registration id', () => {
  // Installed apps already hold data under these names; with a changed key, that data would no
  // longer be found.
  it('uses the storage keys the app has always used', () => {
    expect([FILE_KEY_CLIENT, FILE_KEY_CLIENT_REGID, FILE_KEY_PUSH_OPTIONS]).toEqual([
      'APPDATACLIENT_V2',
      'APPDATACLIENTREGID_V2',
      'APPDATAPUSHOPTIONS_V2',
    ]);
  });

  // An absent record must not erase a good one, so the record saved first has to survive the
  // refused call.
  it.each([undefined, null])('saveClientData(%s) returns false and keeps the stored record', (record) => {
    expect(saveClientData({ id_social_clients: 7, id_social: 'fb1' })).toBe(true);
    expect(saveClientData(record)).toBe(false);
    expect(loadClientData()).toEqual({ id_social_clients: 7, id_social: 'fb1' });
  });

  // The last two cases parse without error, so catching a JSON failure isn't enough: the parsed
  // value must also be checked, and `typeof null` is 'object'.
  it.each([
    ['text that is not JSON', '{"id_social_clients":'],
    ['JSON that is not a record', '"texto"'],
    ['a JSON null', 'null'],
  ])('treats %s as no client record', (_name, text) => {
    fake.store.set(FILE_KEY_CLIENT, text);
    expect(loadClientData()).toBeUndefined();
  });

  it('reports failed writes and keeps what was stored', () => {
    saveRegID('APA-1');
    savePushOptions({ idClient: 1 });
    // Switched on only after the first values are stored, so there is something for the failed
    // writes to leave intact.
    fake.platform.storage.failWrites = true;
    expect(saveClientData({ id_social_clients: 1 })).toBe(false);
    expect(saveRegID('APA-2')).toBe(false);
    expect(savePushOptions({ idClient: 2 })).toBe(false);
    expect(loadRegID()).toBe('APA-1');
    expect(loadPushOptions()).toEqual({ idClient: 1 });
  });

  it('stores the registration id as plain text and reads absent values as absent', () => {
    expect(loadRegID()).toBeUndefined();
    expect(loadPushOptions()).toBeUndefined();
    saveRegID('APA91b-x');
    // Read from the raw store, because JSON text would have quotes around the id.
    expect(fake.store.get(FILE_KEY_CLIENT_REGID)).toBe('APA91b-x');
    fake.store.set(FILE_KEY_PUSH_OPTIONS, '{roto');
    expect(loadPushOptions()).toBeUndefined();
  });
});
