import { includesId, sameId } from '../../shell/data/ids.ts';

/** An id as servers write it: a number or its decimal text. */
export type PushId = number | string;

/** A push category the app server offers; a team's category carries that team's sports-data id. */
export interface PushCategoryRecord {
  id_category: PushId;
  id_team?: PushId | null;
  name?: string;
}

/** A match-event action the app server offers (goal, card, kick-off…). */
export interface PushActionRecord {
  id_action: PushId;
  name?: string;
}

/** The update body without "idClient": non-team categories, then team categories, then actions. */
export interface TournamentPushUpdate {
  categories: { category: PushId }[];
  actions: { action: PushId }[];
}

// The lists of the last info answer and the client's choice; changed only by this module's functions.
let categoryIndexes: PushCategoryRecord[] = [];
let countriesIndexes: PushCategoryRecord[] = [];
let actionsIndex: PushActionRecord[] = [];
let clientCategories: PushId[] = [];
let clientCountries: PushId[] = [];
let clientActions: PushId[] = [];

/** Categories of the last info answer that stand for no team, in answer order. */
export function pushCategoryIndexes(): readonly PushCategoryRecord[] {
  return categoryIndexes;
}
/** Categories of the last info answer that stand for a team, in answer order. */
export function pushCountriesIndexes(): readonly PushCategoryRecord[] {
  return countriesIndexes;
}
/** Every action of the last info answer, in display order. */
export function pushActionsIndex(): readonly PushActionRecord[] {
  return actionsIndex;
}
/** The client's subscribed categories that are not teams. */
export function currentClientCategories(): readonly PushId[] {
  return clientCategories;
}
/** The client's subscribed team categories (every subscribed id that is not a non-team category). */
export function currentClientCountries(): readonly PushId[] {
  return clientCountries;
}
/** The client's subscribed actions. */
export function currentClientActions(): readonly PushId[] {
  return clientActions;
}

/** The lists an info answer carries, already checked to be lists. */
export interface InfoLists {
  categoriesAll: readonly unknown[];
  actionsAll: readonly unknown[];
  clientCategories: readonly unknown[];
  clientActions: readonly unknown[];
}

/** Ids are whole numbers or their decimal text; anything else is never sent or stored. */
function isId(value: unknown): value is PushId {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && /^\d+$/.test(value) && Number.isSafeInteger(Number(value));
}

function hasTeam(record: PushCategoryRecord): boolean {
  const team = record.id_team;
  return team !== undefined && team !== null && String(team).trim() !== '';
}

function categoryRecords(list: readonly unknown[]): PushCategoryRecord[] {
  return list.filter(
    (entry): entry is PushCategoryRecord =>
      entry !== null && typeof entry === 'object' && isId((entry as PushCategoryRecord).id_category),
  );
}

function actionRecords(list: readonly unknown[]): PushActionRecord[] {
  return list.filter(
    (entry): entry is PushActionRecord =>
      entry !== null && typeof entry === 'object' && isId((entry as PushActionRecord).id_action),
  );
}

/**
 * Keeps an info answer's lists: the offered categories split by whether they stand for a team,
 * the client's categories split by whether they are a non-team category. Records without an id
 * are dropped; the client's ids are kept as the server wrote them.
 */
export function keepInfoLists(lists: InfoLists): void {
  const categories = categoryRecords(lists.categoriesAll);
  countriesIndexes = categories.filter(hasTeam);
  categoryIndexes = categories.filter((record) => !hasTeam(record));
  actionsIndex = actionRecords(lists.actionsAll);
  const subscribed = lists.clientCategories.filter(isId);
  clientCategories = subscribed.filter((id) => isCategoryIndex(id));
  clientCountries = subscribed.filter((id) => !isCategoryIndex(id));
  clientActions = lists.clientActions.filter(isId);
}

/** True when a non-team category has this id. */
export function isCategoryIndex(categoryId: unknown): boolean {
  return categoryIndexes.some((record) => sameId(record.id_category, categoryId));
}

/** The team category with this category id, if any. */
export function getCountryByCategoryID(categoryId: unknown): PushCategoryRecord | undefined {
  return countriesIndexes.find((record) => sameId(record.id_category, categoryId));
}

/** The team category of this team (its sports-data id), if any. */
export function getCategoryIDByCountryCode(teamId: unknown): PushCategoryRecord | undefined {
  return countriesIndexes.find((record) => sameId(record.id_team, teamId));
}

/** Ascending by numeric value; ids that are not numbers keep their order after the numbers. */
export function sortIds(ids: readonly PushId[]): PushId[] {
  const value = (id: PushId): number => {
    const number = Number(id);
    return Number.isFinite(number) ? number : Number.POSITIVE_INFINITY;
  };
  return [...ids].sort((a, b) => {
    const left = value(a);
    const right = value(b);
    return left === right ? 0 : left < right ? -1 : 1;
  });
}

/** Subscribes to every non-team category and every action; the team categories stay. All three sorted. */
export function markAllCategoriesAndActions(): void {
  clientCategories = sortIds(categoryIndexes.map((record) => record.id_category));
  clientActions = sortIds(actionsIndex.map((record) => record.id_action));
  clientCountries = sortIds(clientCountries);
}

/** Replaces the team categories and the actions by sorted copies of the given lists. */
export function setClientChoice(teamCategoryIds: readonly unknown[], actionIds: readonly unknown[]): void {
  clientCountries = sortIds(teamCategoryIds.filter(isId));
  clientActions = sortIds(actionIds.filter(isId));
}

/** The update body without "idClient", from the three client lists. */
export function makeCategoriesActionsUpdate(): TournamentPushUpdate {
  return {
    categories: [...clientCategories, ...clientCountries].map((category) => ({ category })),
    actions: clientActions.map((action) => ({ action })),
  };
}

/** True when the client is subscribed to this action. */
export function isActionChosen(actionId: unknown): boolean {
  return includesId(clientActions, actionId);
}
