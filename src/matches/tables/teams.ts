import { sameId } from '../../shell/data/ids.ts';

/** One team of the tournament: the channel's number, names, flag file and sports-data id. */
export interface TeamEntry {
  /** The channel's team number, as text. */
  id_zelvo: string;
  /** Display name. */
  name: string;
  /** Three-letter code shown under the flag. */
  shortname: string;
  /** File name of the flag picture in img/flags/. */
  flag: string;
  /** The side's id at the sports-data API, as text. */
  ext_id: string;
}

const rows: readonly (readonly [string, string, string, string])[] = [
  ['Alemania', 'GER', 'gm-lgflag.png', '1500'],
  ['Argelia', 'ALG', 'ag-lgflag.png', '3041'],
  ['Argentina', 'ARG', 'ar-lgflag.png', '3029'],
  ['Australia', 'AUS', 'as-lgflag.png', '3059'],
  ['Bélgica', 'BEL', 'be-lgflag.png', '3004'],
  ['Bosnia y Hna.', 'BIH', 'bk-lgflag.png', '3100'],
  ['Brasil', 'BRA', 'br-lgflag.png', '1035'],
  ['Camerún', 'CMR', 'cm-lgflag.png', '3075'],
  ['Chile', 'CHI', 'ci-lgflag.png', '3015'],
  ['Colombia', 'COL', 'co-lgflag.png', '3037'],
  ['Corea del Sur', 'KOR', 'ks-lgflag.png', '3068'],
  ['Cta. de Marfil', 'CIV', 'iv-lgflag.png', '3038'],
  ['Costa Rica', 'CRC', 'cs-lgflag.png', '3090'],
  ['Croacia', 'CRO', 'hr-lgflag.png', '523'],
  ['Ecuador', 'ECU', 'ec-lgflag.png', '3065'],
  ['España', 'ESP', 'sp-lgflag.png', '413'],
  ['Estados Unidos', 'USA', 'us-lgflag.png', '3019'],
  ['Francia', 'FRA', 'fr-lgflag.png', '461'],
  ['Ghana', 'GHA', 'gh-lgflag.png', '3025'],
  ['Grecia', 'GRE', 'gr-lgflag.png', '3012'],
  ['Honduras', 'HON', 'ho-lgflag.png', '3048'],
  ['Inglaterra', 'ENG', 'en-lgflag.png', '436'],
  ['Irán', 'IRN', 'ir-lgflag.png', '3033'],
  ['Italia', 'ITA', 'it-lgflag.png', '445'],
  ['Japón', 'JPN', 'ja-lgflag.png', '3062'],
  ['México', 'MEX', 'mx-lgflag.png', '3010'],
  ['Nigeria', 'NGA', 'ni-lgflag.png', '3084'],
  ['Países Bajos', 'NED', 'nl-lgflag.png', '411'],
  ['Portugal', 'POR', 'po-lgflag.png', '450'],
  ['Rusia', 'RUS', 'rs-lgflag.png', '1063'],
  ['Suiza', 'SUI', 'sz-lgflag.png', '408'],
  ['Uruguay', 'URU', 'uy-lgflag.png', '3024'],
];

let teams: readonly TeamEntry[] | null = null;

/** The table of teams: the 32 sides of the tournament, in the channel's order (made at its first read). */
export const _jAfpTeamsIds: { readonly teams: readonly TeamEntry[] } = {
  get teams() {
    teams ??= rows.map(([name, shortname, flag, ext_id], index) => ({
      id_zelvo: String(index + 1),
      name,
      shortname,
      flag,
      ext_id,
    }));
    return teams;
  },
};

/** The entry whose `ext_id` equals the id by value (1500 and "1500" alike), or undefined. */
export function _fGetAfpTeam(id: unknown): TeamEntry | undefined {
  return _jAfpTeamsIds.teams.find((team) => sameId(team.ext_id, id));
}

/** The same lookup under the name the goals screen and the alert flags use. */
export const _fgetTeamData = _fGetAfpTeam;

/** The address of a team's flag picture, shipped with the app. */
export function flagAddress(team: TeamEntry): string {
  return `img/flags/${team.flag}`;
}
