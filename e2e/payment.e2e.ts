/*
 * Plays purchases as a viewer makes them, from a title's detail page through login to the payment
 * screen, and checks both what is shown and how many requests were sent. `buyLoggedOut` leads to
 * the offers and `payWithBlikCode` places the order; in the first test `pendingTransactionOf` and
 * `settle` then play the bank. The record of received operations is shared, so each test empties
 * it before its first step and the tests have to run one after another. Each test buys a different
 * title, which keeps one test's payment out of another's offers.
 */
import { collectPageErrors } from './support/browser';
import { buyLoggedOut, openNamingPage, pendingTransactionOf, settle } from './support/paymentRoad';
import { payWithBlikCode, titleUuid } from './support/steps';
import { withBackEnd } from './support/testBed';

// The payment screen's roads against a back-end of its own, which counts the operations it receives:
// the page names each request's operation in a header on its way out.

const viewer = 'widz@seanso.pl';

// Payments wait for the development page, so each test decides when the bank confirms.
const bed = withBackEnd({ name: 'payment', env: { SEANSO_PAYMENT_AUTO_SETTLE_MS: 'off' } });
/**
 * `received` is the same array the bed holds. The tests empty it by setting its length, because a
 * new array would leave the bed's own untouched.
 */
const { received, requestsOf: countOf } = bed;

describe('paying for a title', () => {
  it('BLIK: log in from the buy button, pay with a code, wait for the bank, then watch', async () => {
    const uuid = await titleUuid(bed, 'Zimne lato');
    const page = await openNamingPage(bed.browser);
    const errors = collectPageErrors(page);
    received.length = 0;

    await buyLoggedOut(page, bed.url(`/detail/${uuid}`), viewer);
    expect(await page.getByTestId('paymentProgressCurrent').innerText()).toBe('1. Wybierz metodę płatności');
    await page.getByText('Dostęp online przez 48h na terenie całej Unii Europejskiej').waitFor();
    expect(await page.getByTestId('offerTile-ANNOUNCED').innerText()).toContain('Już wkrótce');
    // A viewer already on the web site is offered no tile that sends them to it.
    expect(await page.getByTestId('offerTile-WWW').count()).toBe(0);

    await payWithBlikCode(page, '123456');
    expect(await page.getByTestId('paymentProgressCurrent').innerText()).toBe('2. Zapłać');
    expect(await page.getByTestId('awaiting-blik-status').innerText()).toBe('Oczekiwanie na płatność');
    // One order for one code. The payment methods were also fetched just once, although the viewer
    // had to log in on the way.
    expect(countOf('setTransaction')).toBe(1);
    expect(countOf('PaymentMethods')).toBe(1);

    // With automatic settling off, the transaction stays pending until `settle`, which is what
    // lets the waiting state above be checked without a race.
    const transaction = await pendingTransactionOf(bed.url(), uuid);
    expect(transaction).toBeDefined();
    await settle(bed.url(), transaction!);
    // The status element is already on screen with the waiting text, so a wait for visibility
    // alone would pass at once; the filter makes it wait for the new text.
    await page
      .getByTestId('awaiting-blik-status')
      .filter({ hasText: 'Transakcja zakończona' })
      .waitFor({ state: 'visible', timeout: 15000 });
    expect(await page.getByTestId('paymentProgressCurrent').innerText()).toBe('✓');
    // The settled payment says until when the new access lasts, as the library's card does.
    await page.getByTestId('awaiting-blik-valid-to').waitFor({ state: 'visible', timeout: 15000 });
    // Checks the shape and not the value, since the end of access depends on when the test runs.
    expect(await page.getByTestId('awaiting-blik-valid-to').innerText()).toMatch(
      /^Ważny do: \d{2}-\d{2}-\d{4} \d{2}:\d{2}$/,
    );

    await page.getByTestId('awaiting-blik-go-to-detail').click();
    // A video element in the document is enough to prove access, so the wait does not ask for it
    // to be visible.
    await page
      .getByTestId('detailPlayerTop')
      .locator('video')
      .first()
      .waitFor({ state: 'attached', timeout: 15000 });
    expect(await page.getByTestId('screen-Payment').count()).toBe(0);
    // One payment, however the screens got there.
    expect(countOf('setTransaction')).toBe(1);

    // The library lists the bought title, good until its end.
    await page.getByTestId('yourLibraryTab').click();
    const card = page
      .getByTestId('screen-YourLibrary')
      .locator('[data-testid^="libraryCard-"]')
      .filter({ hasText: 'Zimne lato' });
    await card.first().waitFor({ state: 'visible', timeout: 15000 });
    // Open at the end, unlike the pattern on the payment screen, because the card's text may go on
    // after the time.
    expect(await card.first().textContent()).toMatch(/^Ważny do: \d{2}-\d{2}-\d{4} \d{2}:\d{2}/);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('back while the payment waits for the bank asks first, and stays when told not to stop', async () => {
    const uuid = await titleUuid(bed, 'Ucieczka i zima');
    const page = await openNamingPage(bed.browser);
    received.length = 0;

    await buyLoggedOut(page, bed.url(`/detail/${uuid}`), viewer);
    await payWithBlikCode(page, '234567');

    const dialog = page.getByTestId('AlertDialog');
    // The first round answers with button 1 and must leave the waiting view in place; the second
    // answers with button 0 and leaves the screen.
    await page.getByTestId('headerCloseButton').click();
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.innerText()).toContain('Czy chcesz przerwać zakup?');
    await page.getByTestId('AlertButton-1').click(); // "NIE PRZERYWAJ"
    await dialog.waitFor({ state: 'hidden' });
    expect(await page.getByTestId('awaiting-blik').isVisible()).toBe(true);

    await page.getByTestId('headerCloseButton').click();
    await dialog.waitFor({ state: 'visible' });
    expect(await page.getByTestId('AlertButton-0').innerText()).toBe('PRZERWIJ');
    await page.getByTestId('AlertButton-0').click();
    await page.getByTestId('screen-Payment').waitFor({ state: 'detached', timeout: 10000 });
    // Stopping only leaves the screen. Nobody has settled or declined the transaction, so the
    // detail offers to check the payment instead of selling the title again.
    await page.getByTestId('checkPaymentButton').waitFor({ state: 'visible', timeout: 15000 });
    expect(countOf('setTransaction')).toBe(1);
    await page.close();
  });

  it('the offers of a title on sale: the old and new price, the sale strip with its story', async () => {
    const uuid = await titleUuid(bed, 'Most i pociąg');
    const page = await openNamingPage(bed.browser);
    const errors = collectPageErrors(page);
    received.length = 0;

    await buyLoggedOut(page, bed.url(`/detail/${uuid}`), viewer);
    const list = page.getByTestId('offerList');
    await list.waitFor({ state: 'visible' });
    // The old price struck through, then the sale price.
    const header = await page.getByTestId('offerSectionPrice').first().innerText();
    // Counts prices in the section's text: "29.90 zł 19.90 zł" gives two matches, a title without
    // a sale would give one.
    expect(header.match(/\d+\.\d\d zł/g)).toHaveLength(2);

    const strip = page.locator('[data-testid^="offerSaleStrip-"]').first();
    const stripText = await strip.innerText();
    expect(stripText.endsWith(' ⓘ')).toBe(true);
    await strip.click();
    const modal = page.getByTestId('offerSaleModal');
    await modal.waitFor({ state: 'visible' });
    // The last two characters, the space and the ⓘ, belong to the strip alone. "Taniej ⓘ" is cut
    // to "Taniej" and looked for in the modal as "TANIEJ".
    expect(await modal.innerText()).toContain(stripText.slice(0, -2).toUpperCase());
    await modal.click();
    await modal.waitFor({ state: 'hidden' });

    // Choosing only selects: nothing is sent until the order.
    await page.getByTestId('offerTile-CARD').click();
    expect(await page.getByTestId('summaryMethod').innerText()).not.toBe('');
    expect(await page.getByTestId('summaryPrice').innerText()).toMatch(/^\d+\.\d\d zł$/);
    expect(await page.getByTestId('orderAndPay').innerText()).toBe('ZAMAWIAM I PŁACĘ');
    // Read after a method is chosen and the order button is shown, but before that button is
    // pressed.
    expect(countOf('setTransaction')).toBe(0);
    expect(countOf('PaymentMethods')).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
