/** One phase of the tournament: its name, the colour that marks it and, for the last rounds, its days. */
export interface PhaseEntry {
  /** Phase name as the feeds write it ("Grupo A" … "Final"). */
  name: string;
  /** The colour that marks the phase in the calendar grid. */
  bgcolor: string;
  /** First and last day key of the round, for the dated rounds. */
  date?: { begin: string; end: string };
}

const GROUPS = '#64C2BC';

/** The phase table, in tournament order. */
export const _jPhase: readonly PhaseEntry[] = [
  { name: 'Grupo A', bgcolor: GROUPS },
  { name: 'Grupo B', bgcolor: GROUPS },
  { name: 'Grupo C', bgcolor: GROUPS },
  { name: 'Grupo D', bgcolor: GROUPS },
  { name: 'Grupo E', bgcolor: GROUPS },
  { name: 'Grupo F', bgcolor: GROUPS },
  { name: 'Grupo G', bgcolor: GROUPS },
  { name: 'Grupo H', bgcolor: GROUPS },
  { name: 'Octavos', bgcolor: '#EB008C' },
  { name: 'Cuartos', bgcolor: '#5F207F', date: { begin: '04/jul', end: '05/jul' } },
  { name: 'Semifinales', bgcolor: '#ED2A24', date: { begin: '08/jul', end: '09/jul' } },
  { name: '3er Lugar', bgcolor: '#037677', date: { begin: '12/jul', end: '12/jul' } },
  { name: 'Final', bgcolor: '#F9A11A', date: { begin: '13/jul', end: '13/jul' } },
];

/** The legend under the calendar grid: the groups share one swatch. */
export const _jPhaseL: readonly { name: string; bgcolor: string }[] = [
  { name: 'Grupos', bgcolor: GROUPS },
  { name: 'Octavos', bgcolor: '#EB008C' },
  { name: 'Cuartos', bgcolor: '#5F207F' },
  { name: 'Semifinales', bgcolor: '#ED2A24' },
  { name: '3er Lugar', bgcolor: '#037677' },
  { name: 'Final', bgcolor: '#F9A11A' },
];

/** Lower case without any white space: "Grupo A", "grupo a" and "GrupoA" meet. */
function folded(name: string): string {
  return name.toLowerCase().replace(/\s+/g, '');
}

/** The colour of the phase whose name matches once case and white space are set aside; undefined when none does. */
export function _fGetColorPhase(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  const wanted = folded(name);
  return _jPhase.find((phase) => folded(phase.name) === wanted)?.bgcolor;
}
