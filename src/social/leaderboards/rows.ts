import { idKey, sameId } from '../../shell/data/ids.ts';
import { fieldText } from '../../shell/text/text.ts';
import { NO_IMAGE, OWN_FALLBACK, type RowModel } from './view.ts';

/** One entry of a leaderboard answer, as far as the screen reads it. */
export interface LeaderboardEntry {
  client?: { nick?: unknown; id_social?: unknown } | null;
  score?: unknown;
  id_client?: unknown;
}

/** A friend from the social friends list. */
export interface Friend {
  id: string;
  name?: string;
  picture?: { data?: { url?: unknown } };
  installed?: unknown;
}

/** The nick up to its first at sign, so no e-mail address shows. */
export function shownNick(nick: unknown): string {
  const text = fieldText(nick);
  const at = text.indexOf('@');
  return at >= 0 ? text.slice(0, at) : text;
}

function scoreText(score: unknown): string {
  return typeof score === 'number' || typeof score === 'string' ? String(score) : '0';
}

/** The entries of an answer's `leaderboard` that are records; null when there is no list. */
export function entriesOf(list: unknown): LeaderboardEntry[] | null {
  if (!Array.isArray(list)) return null;
  return list.filter((entry): entry is LeaderboardEntry => entry !== null && typeof entry === 'object');
}

/** The user as the leaderboards know them: the client id and the stored client record's names. */
export interface Me {
  id: unknown;
  record?: Record<string, unknown> | undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The name of the user's own row when the server sends no nick: the record's nick, its first and
 * last name, its e-mail up to the at sign, or "Tú".
 */
export function ownName(record: Record<string, unknown> | undefined): string {
  const nick = shownNick(text(record?.userNick));
  if (nick !== '') return nick;
  const full = [text(record?.name), text(record?.lastname)].filter((part) => part !== '').join(' ');
  if (full !== '') return full;
  return shownNick(text(record?.email)) || OWN_FALLBACK;
}

/** Name and mark of an entry: the user's own row is marked, and never goes without a name. */
function who(entry: LeaderboardEntry, me: Me): { name: string; own: boolean } {
  const own = sameId(entry.id_client, me.id);
  const name = shownNick(entry.client?.nick).trim();
  return { own, name: own && name === '' ? ownName(me.record) : shownNick(entry.client?.nick) };
}

/** Global rows: the placeholder picture, and the user's own row with the user's global rank. */
export function globalRows(entries: readonly LeaderboardEntry[], me: Me, ranking: unknown): RowModel[] {
  return entries.map((entry, index) => {
    const { name, own } = who(entry, me);
    return {
      rank: own && (typeof ranking === 'number' || typeof ranking === 'string') ? ranking : index + 1,
      picture: NO_IMAGE,
      name,
      score: scoreText(entry.score),
      own,
    };
  });
}

/** The picture address of the first friend with this social id, or absent. */
export function getImageFromFacebookList(friends: readonly Friend[], socialId: unknown): string | undefined {
  const friend = friends.find((candidate) => sameId(candidate.id, socialId));
  const url = friend?.picture?.data?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** Friends' rows: rank by position, each friend's social picture or the placeholder; the user's own row marked. */
export function friendsRows(entries: readonly LeaderboardEntry[], friends: readonly Friend[], me: Me): RowModel[] {
  // Each id's first friend, found once: a long ranking must not search the friends for every row.
  const firstById = new Map<string, Friend>();
  for (const friend of friends) {
    const key = idKey(friend.id);
    if (key !== undefined && !firstById.has(key)) firstById.set(key, friend);
  }
  const pictureOf = (socialId: unknown) => {
    const key = idKey(socialId);
    const friend = key === undefined ? undefined : firstById.get(key);
    return friend ? getImageFromFacebookList([friend], socialId) : undefined;
  };
  return entries.map((entry, index) => ({
    rank: index + 1,
    picture: pictureOf(entry.client?.id_social) ?? NO_IMAGE,
    ...who(entry, me),
    score: scoreText(entry.score),
  }));
}

/** The friends who use the app, from a friends-list answer; null when the answer holds no list. */
export function installedFriends(answer: unknown): Friend[] | null {
  const data = (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return null;
  return data.filter(
    (friend): friend is Friend =>
      friend !== null &&
      typeof friend === 'object' &&
      (friend as Friend).installed === true &&
      (typeof (friend as Friend).id === 'string' || typeof (friend as Friend).id === 'number'),
  );
}
