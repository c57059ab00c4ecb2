/** The match centre's fixed tables and the small rules built on them. */
export { _fsetTeamsAlerts, _jAlert, setAlertTeams } from './alerts.ts';
export { _jCountry } from './countries.ts';
export { _aMonth, dayKeyOf, matchDayKey, todayKey } from './days.ts';
export { _fGetColorPhase, _jPhase, _jPhaseL, type PhaseEntry } from './phases.ts';
export { _fGetAfpTeam, _fgetTeamData, _jAfpTeamsIds, flagAddress, type TeamEntry } from './teams.ts';
