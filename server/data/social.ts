/** The stand-in social login's user and friends; three friends use the app and play the pool. */
import type { SocialFriend, SocialUser } from '../types.ts';

/**
 * Builds a new object on each call, so a caller that changes it leaves later calls unaffected.
 */
export function sampleSocialUser(): SocialUser {
  return {
    id: '10215550001234567',
    name: 'Ana Pérez',
    first_name: 'Ana',
    last_name: 'Pérez',
    email: 'ana.perez@correo.example',
  };
}

/**
 * The entries with installed set carry the same ids as id_social in samplePlayers (pool.ts).
 * Change both sides together: the nicks there differ from the names here, so only the id links
 * them.
 */
export function sampleSocialFriends(): SocialFriend[] {
  return [
    { id: '10215550009876501', name: 'Javier Ruiz', installed: true, hasPicture: true },
    { id: '10215550009876502', name: 'María José Otero', installed: true, hasPicture: true },
    { id: '10215550009876503', name: 'Carlos Núñez', installed: false, hasPicture: true },
    { id: '10215550009876504', name: 'Lucía Moreno', installed: true, hasPicture: false },
    { id: '10215550009876505', name: 'Andrés Castillo', installed: false, hasPicture: true },
  ];
}
