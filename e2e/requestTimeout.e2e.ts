import { appUrl } from './support/browser';
import { operationOf } from './support/steps';
import { withBrowser } from './support/testBed';

describe('requests the back-end never answers', () => {
  const bed = withBrowser();

  it('end in the error view after 3 tries, and the retry loads the screen once answered', async () => {
    const page = await bed.browser.newPage();
    let answering = false;
    let unanswered = 0;
    // The stand-in back-end takes every main page request and, until told otherwise, never answers.
    await page.route('**/graphql*', async (route) => {
      if (!answering && operationOf(route.request()) === 'getMainPage') {
        unanswered++;
        return;
      }
      await route.continue();
    });

    // A debug build takes a short request timeout from the address instead of the built-in 15 s.
    await page.goto(appUrl('/?requestTimeoutMs=700'));
    const retry = page.getByText('SPRÓBUJ PONOWNIE');
    await retry.waitFor({ state: 'visible', timeout: 20000 });
    await page.getByText('Wystąpił błąd').waitFor({ state: 'visible' });
    expect(unanswered).toBe(3);

    answering = true;
    await retry.click();
    await page.getByTestId('driverCarousel').waitFor({ state: 'visible' });
    expect(await page.getByText('Wystąpił błąd').count()).toBe(0);
    expect(unanswered).toBe(3);
    await page.close();
  });
});
