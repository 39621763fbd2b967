/*
 * Runs a list of end-to-end scenarios in one browser engine, through a driver that hides which
 * engine it is. `describeRoads` starts an app server, opens one driver on it and registers a test
 * per entry of `roads`. The scenarios written here each call `openApp` first, so they don't depend
 * on the screen the one before left open. They then act through the shared steps and poll for what
 * the page shows, since the app updates after a tap returns. After each test a hook requires the
 * shared driver to report no page errors.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { depositAddress } from '../../src/funds/depositAddresses';
import { additions } from './additionsRoad';
import { startAppServer, type AppServer } from './appServer';
import type { EngineDriver, Query } from './driver';
import {
  attribute,
  backButton,
  canvasPicture,
  chart,
  chartPainter,
  chartPicture,
  declaredTheme,
  goToTab,
  homeText,
  nextChartPicture,
  openApp,
  openUserCenter,
  overflowingWidths,
  panel,
} from './steps';

// The roads every engine takes, written once against the engine-neutral driver.

type OpenDriver = (server: AppServer) => Promise<EngineDriver>;

export interface Road {
  readonly name: string;
  /**
   * `open` gives a further driver on the same server. A road that calls it must close that driver
   * itself, because the suite closes only the shared one.
   */
  run(driver: EngineDriver, open: () => Promise<EngineDriver>): Promise<void>;
}

const tradePrice: Query = { testId: 'trade-price', within: panel('Trade') };
const bookRows: Query = {
  role: 'row',
  within: { role: 'table', name: 'Order book', within: panel('Trade') },
};
const legend: Query = { testId: 'chart-legend', within: panel('Trade') };
/**
 * Anchored at both ends, with two spaces between the parts: `O 0.5312  H 0.5340  L 0.5301  C
 * 0.5325  +0.24%` matches, while a price with three decimals or a percentage without its sign does
 * not.
 */
const legendText =
  /^O \d+\.\d{4} {2}H \d+\.\d{4} {2}L \d+\.\d{4} {2}C \d+\.\d{4} {2}[+-]\d+\.\d{2}%$/;

/** The row of the book between asks and bids. */
async function midRow(driver: EngineDriver): Promise<string> {
  // Index 7 is the eighth row. With fewer rows the result is '', which the `Mid price` pattern in
  // `livePair` rejects.
  return (await driver.texts(bookRows))[7] ?? '';
}

const everyTab: Road = {
  name: 'every tab opens from the bottom bar, each within the 390 px screen',
  async run(driver) {
    await openApp(driver);
    await driver.screenshot('home');
    // Home stands last, so it is reached by a tap from Assets; straight after `openApp` it would
    // already be showing.
    const tabs: [string, Query][] = [
      ['Markets', { role: 'heading', name: 'Markets' }],
      ['Trade', { role: 'heading', name: 'BTC/USDC' }],
      ['Earn', { role: 'heading', name: 'Earn' }],
      ['Assets', { role: 'region', name: 'Asset Overview' }],
      ['Home', { text: homeText }],
    ];
    for (const [name, shows] of tabs) {
      await goToTab(driver, name);
      await driver.find({ ...shows, within: panel(name) });
      // The list names what is too wide, such as `page 412`, so a failure says where to look.
      expect(await overflowingWidths(driver)).toEqual([]);
      await driver.screenshot(`tab-${name.toLowerCase()}`);
    }
  },
};

const livePair: Road = {
  name: 'a pair opened from Markets trades live: chart, header price and book over two ticks',
  async run(driver) {
    await openApp(driver);
    await goToTab(driver, 'Markets');
    await driver.tap({ role: 'button', name: /ETH\/USDT/, within: panel('Markets') });
    const tradeTab: Query = { role: 'button', name: 'Trade' };
    // The tap on the row must itself move the app to Trade. `goToTab` would tap the bar and so
    // hide a row that leads nowhere.
    await expect.poll(() => attribute(driver, tradeTab, 'aria-current')).toBe('page');
    await driver.find({ role: 'heading', name: 'ETH/USDC', within: panel('Trade') });
    const firstPrice = (await driver.find(tradePrice)).text;
    expect(firstPrice).toMatch(/^\d+\.\d+$/);
    // Off the main thread where a worker may set a canvas font: WebKit's page crashes when
    // such a worker ends (every reload), so WebKit paints the chart on its main thread.
    const painter = driver.engine === 'WebKit' ? 'page' : 'worker';
    expect(await chartPainter(driver)).toBe(painter);
    // `chartPainter` has already waited for candle pixels, so this picture is not a blank canvas.
    // For a CSS width of 358.5 the bitmap should be 717 wide, give or take one pixel for rounding.
    let picture = await chartPicture(driver);
    // Painted sharp: the bitmap follows the pixel ratio (2 here).
    expect(Math.abs(picture.width - 2 * picture.cssWidth)).toBeLessThanOrEqual(1);
    expect(picture.candlePixels).toBeGreaterThan(2_000);

    let mid = await midRow(driver);
    expect(mid).toMatch(/^Mid price, (rising|falling) \d+\.\d{4}$/);
    // Each pass waits for a new mid row and then for a picture unlike the last. Both baselines
    // move forward, so the second pass needs a second change and can't succeed on the first one's.
    for (const tick of [1, 2]) {
      await expect.poll(() => midRow(driver), { timeout: 5_000 }).not.toBe(mid);
      mid = await midRow(driver);
      picture = await nextChartPicture(driver, picture.digest);
      expect(picture.candlePixels, `tick ${tick}`).toBeGreaterThan(2_000);
    }
    // A 1-decimal price may round to the same text at one tick, hardly at three.
    await expect
      .poll(async () => (await driver.find(tradePrice)).text, { timeout: 5_000 })
      .not.toBe(firstPrice);

    // Right after a tick, a chip's own picture: no tick can be the change.
    await expect.poll(() => midRow(driver), { timeout: 5_000 }).not.toBe(mid);
    picture = await chartPicture(driver);
    await driver.tap({ role: 'button', name: '1h', within: panel('Trade') });
    // Waits 1.5 s instead of the default 5 s: with a longer wait the next price tick could repaint
    // the chart and pass for the chip's work.
    const hourly = await nextChartPicture(driver, picture.digest, 1_500);
    expect(hourly.candlePixels).toBeGreaterThan(2_000);
    expect(await chartPainter(driver)).toBe(painter);
    await driver.screenshot('trade-1h');
  },
};

const heldChart: Road = {
  name: 'a finger held on the chart draws the crosshair and shows the legend',
  async run(driver) {
    await openApp(driver);
    await goToTab(driver, 'Trade');
    // The baseline for both crosshair checks, as some pixels may count as crosshair before there
    // is one. From a baseline of 40, holding must give more than 640 and letting go must bring it
    // under 240.
    const plain = await chartPicture(driver);
    expect(await driver.count(legend)).toBe(0);
    // Where the engine takes no touch, the keyboard shows the same crosshair.
    const finger = driver.touch ? await driver.holdFinger(chart) : null;
    try {
      // Keys go to the focused element, so the chart is clicked before End is sent.
      if (!finger) {
        await driver.click(chart);
        await driver.key('End');
      }
      await expect.poll(() => driver.count(legend)).toBe(1);
      expect((await driver.find(legend)).text).toMatch(legendText);
      // At least its vertical line, two device pixels wide (the horizontal one may lie on
      // the last-price line, in another colour there).
      await expect
        .poll(async () => (await chartPicture(driver)).crosshairPixels)
        .toBeGreaterThan(plain.crosshairPixels + 600);
      await driver.screenshot('trade-crosshair');
    } finally {
      // Released even when a check above fails, because the next road uses the same browser.
      if (finger) await finger.lift();
      else await driver.key('Escape');
    }
    await expect.poll(() => driver.count(legend)).toBe(0);
    await expect
      .poll(async () => (await chartPicture(driver)).crosshairPixels)
      .toBeLessThan(plain.crosshairPixels + 200);
  },
};

const depositPicture: Road = {
  name: 'Deposit shows the address and its matrix picture for a valid amount',
  async run(driver) {
    await openApp(driver);
    await driver.tap({ role: 'button', name: 'Deposit Now', within: panel('Home') });
    await driver.find({ role: 'heading', name: 'Deposit' });
    await driver.type({ role: 'textbox', name: 'Amount (USDT)' }, '12.5');
    await driver.tap({ role: 'button', name: 'Show Deposit Address' });
    const region: Query = { role: 'region', name: 'Deposit address' };
    await driver.waitForText('USDT • TRC20', region);
    await driver.waitForText(depositAddress('USDT', 'TRC20') ?? '', region);
    await driver.find({ role: 'img', name: 'Deposit address picture', within: region });
    const matrix = await canvasPicture(driver, 'Deposit address picture');
    // The picture is taken to be square. At a width of 200 that is 40,000 pixels, of which more
    // than 8,000 must be dark and more than 8,000 clear, so neither a blank nor a solid canvas
    // passes.
    const pixels = matrix.width * matrix.width;
    expect(matrix.darkPixels / pixels).toBeGreaterThan(0.2);
    expect(matrix.clearPixels / pixels).toBeGreaterThan(0.2);
    await driver.screenshot('deposit-address');
  },
};

const themeBothWays: Road = {
  name: 'the theme switches to light and back, the browser told of each',
  async run(driver) {
    await openApp(driver);
    const dark = { colorScheme: 'dark', meta: 'dark', ground: 'rgb(5, 7, 11)' };
    const light = { colorScheme: 'light', meta: 'light', ground: 'rgb(243, 246, 252)' };
    expect(await declaredTheme(driver)).toEqual(dark);
    await openUserCenter(driver);
    // Light comes first because the app has just been seen to start dark; each tap therefore has
    // to change something.
    for (const [button, declared] of [
      ['Light mode', light],
      ['Dark mode', dark],
    ] as const) {
      await driver.tap({ role: 'button', name: button });
      const pressed = () => attribute(driver, { role: 'button', name: button }, 'aria-pressed');
      await expect.poll(pressed).toBe('true');
      await expect.poll(() => declaredTheme(driver)).toEqual(declared);
      await driver.screenshot(`user-center-${declared.colorScheme}`);
      // Compares the object itself, so this runs in the first pass only. It visits Home and Trade
      // in light, then reopens the user center, where the second pass needs the Dark mode button.
      if (declared === light) {
        await driver.tap(backButton);
        await driver.screenshot('home-light');
        await goToTab(driver, 'Trade');
        await driver.screenshot('trade-light');
        await goToTab(driver, 'Home');
        await openUserCenter(driver);
      }
    }
  },
};

const kycLevel1: Road = {
  name: 'KYC Level 1 is submitted and Level 2 opens',
  async run(driver) {
    await openApp(driver);
    await openUserCenter(driver);
    await driver.tap({ role: 'button', name: /^Identity Verification/ });
    await driver.find({ role: 'heading', name: 'Identity Verification' });
    await driver.type({ role: 'textbox', name: 'Full Name' }, 'Asha Rao');
    await driver.type({ role: 'textbox', name: 'Date of Birth (DD/MM/YYYY)' }, '04/09/1992');
    await driver.type({ role: 'textbox', name: 'Nationality' }, 'Indian');
    await driver.tap({ role: 'button', name: 'Submit Level 1' });
    await driver.waitForText('KYC Status: Lv.1 Basic done');
    await driver.find({ role: 'textbox', name: 'Aadhaar Number' });
    await driver.screenshot('kyc-level-2');
  },
};

const supportTicket: Road = {
  name: 'a support ticket is raised in the bot and resolved on Support Alerts',
  async run(driver) {
    await openApp(driver);
    await openUserCenter(driver);
    await driver.tap({ role: 'tab', name: 'General' });
    await driver.tap({ role: 'button', name: /^Customer Support Bot/ });
    await driver.find({ role: 'heading', name: 'Customer Support Bot' });
    await driver.type({ role: 'textbox', name: 'Type your question' }, 'I need a live agent');
    await driver.key('Enter');
    // Number 1 relies on `openApp` starting with no tickets kept from earlier; the same number
    // finds the article on the alerts screen below.
    await driver.waitForText(/Ticket #1 created\./, { role: 'log', name: 'Conversation' });
    await driver.screenshot('support-bot');
    // Two screens are open over Home, the bot above the user center, so it takes two Backs to
    // reach the alerts button.
    await driver.tap(backButton);
    await driver.tap(backButton);
    await driver.tap({ role: 'button', name: 'Support alerts, open tickets' });
    const ticket: Query = { role: 'article', name: 'Ticket #1' };
    await driver.tap({ role: 'button', name: 'Mark Resolved', within: ticket });
    await driver.waitForText('Resolved', ticket);
    await driver.tap(backButton);
    await driver.find({ role: 'button', name: 'Support alerts' });
  },
};

const offlineAfterOneVisit: Road = {
  name: 'after one visit the app starts and opens its screens offline',
  async run(_driver, open) {
    // A browser of its own: its first visit is the one that installs the worker.
    const driver = await open();
    try {
      await openApp(driver);
      // `!= null` covers both cases: no controller yet (null) and no service worker support
      // (undefined).
      const controlled = () => driver.evaluate(() => navigator.serviceWorker?.controller != null);
      // Must come before going offline: until the worker controls the page, a reload without
      // network would have nothing to answer it.
      await expect.poll(controlled, { timeout: 15_000 }).toBe(true);
      await driver.setOffline(true);
      await driver.reload();
      await driver.waitForText(homeText, panel('Home'));
      await driver.tap({ role: 'button', name: 'Deposit Now', within: panel('Home') });
      await driver.find({ role: 'heading', name: 'Deposit' });
      await driver.tap(backButton);
      await goToTab(driver, 'Trade');
      const picture = await chartPicture(driver);
      expect(picture.candlePixels).toBeGreaterThan(2_000);
      await driver.screenshot('offline-trade');
      // The suite's own hook asks only the shared driver, so this browser's errors are checked
      // here, before it closes.
      expect(await driver.pageErrors()).toEqual([]);
    } finally {
      await driver.setOffline(false);
      await driver.close();
    }
  },
};

const roads = [
  everyTab,
  livePair,
  heldChart,
  depositPicture,
  themeBothWays,
  kycLevel1,
  supportTicket,
  additions,
  offlineAfterOneVisit,
];

/** The roads in one engine: one browser for all but the offline road, which starts anew. */
export function describeRoads(engine: string, openDriver: OpenDriver): void {
  describe(engine, () => {
    let server: AppServer;
    let driver: EngineDriver;
    beforeAll(async () => {
      server = await startAppServer();
      driver = await openDriver(server);
    });
    afterAll(async () => {
      // If opening the driver failed, `driver` is still undefined; the optional call skips it and
      // the server is closed all the same.
      await driver?.close();
      await server?.close();
    });
    afterEach(async () => {
      expect(await driver.pageErrors()).toEqual([]);
    });
    // The arrow functions read `driver` and `server` when the test runs. Tests are registered
    // before `beforeAll` has set either, so passing the values directly would pass undefined.
    for (const road of roads) it(road.name, () => road.run(driver, () => openDriver(server)));
  });
}
