/**
 * The notification channels of each edition: Android 8 and later file every notification under a
 * channel, which the user can silence on its own in the system settings. The push server names
 * the channel of each message ("android_channel_id"); a message that names none goes to the
 * first channel, which the Android manifest names as the default. Other platforms have none.
 */
export interface PushChannel {
  /** The id the push server sends; never changed once published (the system keeps the user's choice under it). */
  id: string;
  /** Name shown in the system settings. */
  name: string;
  /** Description shown under the name. */
  description: string;
  /** Android importance: 3 makes a sound, 4 also shows the notification on screen. */
  importance: 3 | 4;
}

export const NEWS_CHANNELS: readonly PushChannel[] = [
  {
    id: 'noticias',
    name: 'Noticias',
    description: 'Las noticias de las categorías que elegiste en Alertas',
    importance: 4,
  },
];

export const TOURNAMENT_CHANNELS: readonly PushChannel[] = [
  {
    id: 'partidos',
    name: 'Partidos',
    description: 'Goles, tarjetas, comienzo y final de los partidos que sigues',
    importance: 4,
  },
  { id: 'noticias', name: 'Noticias', description: 'Las noticias del torneo', importance: 3 },
  { id: 'mensajes', name: 'Mensajes del canal', description: 'Avisos y mensajes del canal', importance: 3 },
];
