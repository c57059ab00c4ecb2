/**
 * The moves a run makes on the app's screens. Every run has the page's clock installed (except the
 * long-task runs), so the tap guard's window is passed on that clock, not waited for.
 */
import type { Page } from '@playwright/test';
import type { StandIn } from '../../server/standIn.ts';
import { type ViewState, viewState } from './page.ts';

/** What a step may use besides the page. */
export interface StepContext {
  page: Page;
  standIn: StandIn;
  /** The registration id of the device the preset storage belongs to. */
  regid: string;
  /** False when the page runs on real time (long-task runs). */
  clock: boolean;
  /** Judges what the page holds now (a detail is emptied when it closes, so it is judged while open). */
  look(): Promise<void>;
}

const SHORT = { timeout: 4000 };

/** Lets the tap guard's 500 ms pass. */
export async function pastGuard(ctx: StepContext): Promise<void> {
  if (ctx.clock) await ctx.page.clock.runFor(600);
  else await ctx.page.waitForTimeout(600);
}

/**
 * Waits (briefly) until the app shows a view that is not the splash, a loading view or a blank, and
 * has no request under way (a screen that polls, or a hung server, may always have one: the wait
 * then ends with its time).
 */
export async function settled(ctx: StepContext, waitMs = 3000): Promise<ViewState> {
  const until = Date.now() + waitMs;
  const now = async () => ({
    state: await ctx.page.evaluate(viewState),
    inflight: await ctx.page.evaluate(
      () => (window as unknown as { __faults?: { inflight: number } }).__faults?.inflight ?? 0,
    ),
  });
  let seen = await now();
  while (
    (seen.state === 'splash' || seen.state === 'loading' || seen.state === 'other' || seen.inflight > 0) &&
    Date.now() < until
  ) {
    await ctx.page.waitForTimeout(50);
    seen = await now();
  }
  return seen.state;
}

/** Lets every time-out of the app run out (request functions 60 s, push 30 s, banners 120 s). */
export async function pastTimeouts(ctx: StepContext): Promise<void> {
  if (ctx.clock) await ctx.page.clock.fastForward(125_000);
}

/** Opens the menu panel (when it is not open already). */
export async function openMenu(ctx: StepContext): Promise<void> {
  if ((await ctx.page.locator('#wrapperM.right').count()) > 0) return;
  await pastGuard(ctx);
  await ctx.page.locator('#menu').tap(SHORT);
  await ctx.page.locator('#wrapperM.right').waitFor(SHORT);
}

/** Opens the menu entry at `position` through the menu. */
export async function openEntry(ctx: StepContext, position: number): Promise<void> {
  await openMenu(ctx);
  await pastGuard(ctx);
  await ctx.page.locator('#menuList .menu-cell').nth(position).tap(SHORT);
}

/** Opens the alerts screen (the last menu entry). */
export async function openAlerts(ctx: StepContext): Promise<void> {
  await openMenu(ctx);
  await pastGuard(ctx);
  await ctx.page.locator('#menuList .menu-cell', { hasText: 'Alertas' }).last().tap(SHORT);
  await ctx.page.locator('body.content-alertas').waitFor(SHORT);
}

/** On the alerts screen: "OK", then the return to the first entry. */
export async function saveAlerts(ctx: StepContext): Promise<void> {
  await ctx.page.locator('.alertas-page .alert-ok').waitFor(SHORT);
  await pastGuard(ctx);
  await ctx.page.locator('.alertas-page .alert-ok').click(SHORT);
  await pastGuard(ctx);
}

/** Opens the card at `position` of the list shown; false when there is no such card. */
export async function openCard(ctx: StepContext, position: number): Promise<boolean> {
  const card = ctx.page.locator('#wrapper .news').nth(position);
  if ((await card.count()) === 0) return false;
  await pastGuard(ctx);
  await card.tap(SHORT);
  await ctx.page.locator('#wrapper2.left').waitFor(SHORT);
  return true;
}

/** Closes the detail panel with the header's back button. */
export async function closeDetail(ctx: StepContext): Promise<void> {
  await pastGuard(ctx);
  await ctx.page.locator('#menu').tap(SHORT);
  await ctx.page.locator('#wrapper2.right').waitFor(SHORT);
}

/** Clicks every link and every element of the story shown in the detail panel. */
export async function followStoryLinks(ctx: StepContext): Promise<void> {
  const story = ctx.page.locator('#wrapper2 .detail-body > .detail-story');
  const targets = story.locator('a, area, button, [href], div, p, span, img');
  const count = Math.min(await targets.count(), 12);
  for (let i = 0; i < count; i++) {
    await targets
      .nth(i)
      .click({ timeout: 1000, force: true })
      .catch(() => {});
  }
}

/** Taps the header's share button. */
export async function share(ctx: StepContext): Promise<void> {
  const button = ctx.page.locator('#share');
  if (!(await button.isVisible())) return;
  await pastGuard(ctx);
  await button.tap(SHORT);
}

/** Answers the native dialog shown, if any, with its button. */
export async function dismissDialog(ctx: StepContext): Promise<void> {
  const dialog = ctx.page.getByRole('alertdialog');
  await dialog
    .waitFor({ timeout: 1500 })
    .then(() => dialog.getByRole('button').first().click(SHORT))
    .catch(() => {});
}

/** Taps the footer banner, then lets the rotation move to the next one. */
export async function tapBanner(ctx: StepContext): Promise<void> {
  const banner = ctx.page.locator('#footer .banner-btn');
  if (await banner.isVisible()) {
    await pastGuard(ctx);
    await banner.tap(SHORT).catch(() => {});
  }
  if (ctx.clock) await ctx.page.clock.runFor(1000);
}

/** Taps the live-TV button, then closes the player if it opened. */
export async function tapLiveTv(ctx: StepContext): Promise<void> {
  const tv = ctx.page.locator('#tv');
  if (!(await tv.isVisible())) return;
  await pastGuard(ctx);
  await tv.tap(SHORT);
  await dismissDialog(ctx);
}

/** Sends a notification to the device and gives the app time to act on it. */
export async function notify(
  ctx: StepContext,
  params: { externalId: unknown; action: unknown; msg: unknown },
): Promise<void> {
  ctx.standIn.control.sendNotification(ctx.regid, params as never);
  for (let i = 0; i < 6; i++) {
    if (ctx.clock) await ctx.page.clock.runFor(600);
    await ctx.page.waitForTimeout(60);
  }
}
