/**
 * What each edition tells the push registration. The channels: Android 8 and later file every
 * notification under a channel, which the user can silence on its own in the system settings.
 * The push server names the channel of each message ("android_channel_id"); a message that names
 * none goes to the first channel, which the Android manifest names as the default. A channel's id
 * is never changed once published: the system keeps the user's choice under it. The reason is the
 * app's own word before the system's permission prompt.
 */
import type { PushSetup } from './registration.ts';

export const NEWS_PUSH: PushSetup = {
  channels: [
    {
      id: 'noticias',
      name: 'Noticias',
      description: 'Las noticias de las categorías que elegiste en Alertas',
      importance: 4,
    },
  ],
  reason:
    'Te avisamos de las noticias de las categorías que elijas en Alertas. A continuación el teléfono te pedirá permiso; puedes cambiarlo cuando quieras en sus ajustes.',
};

export const TOURNAMENT_PUSH: PushSetup = {
  channels: [
    {
      id: 'partidos',
      name: 'Partidos',
      description: 'Goles, tarjetas, comienzo y final de los partidos que sigues',
      importance: 4,
    },
    { id: 'noticias', name: 'Noticias', description: 'Las noticias del torneo', importance: 3 },
    { id: 'mensajes', name: 'Mensajes del canal', description: 'Avisos y mensajes del canal', importance: 3 },
  ],
  reason:
    'Te avisamos de los goles y los partidos de tus equipos, y de las noticias del torneo. A continuación el teléfono te pedirá permiso; puedes cambiarlo cuando quieras en sus ajustes.',
};

export const NEWS_CHANNELS = NEWS_PUSH.channels;
export const TOURNAMENT_CHANNELS = TOURNAMENT_PUSH.channels;
