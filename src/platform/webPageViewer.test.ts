import { createWebPageViewer } from './webPageViewer';

const refused = [
  'javascript:alert(document.cookie)',
  ' JavaScript:alert(1)',
  'data:text/html,x',
  'file:///etc/hosts',
  'seanso://app/detail/x',
  'mailto:a@b.pl',
];

describe('the native web page viewer', () => {
  it('shows http and https pages in the host viewer when there is one, else through the system opener', async () => {
    const host = { showWebPage: jest.fn() };
    const openURL = jest.fn(async () => true);
    expect(await createWebPageViewer(host, openURL).showWebPage('https://seanso.pl/pomoc')).toBe(true);
    expect(host.showWebPage).toHaveBeenCalledWith('https://seanso.pl/pomoc');
    expect(await createWebPageViewer(undefined, openURL).showWebPage('http://seanso.pl/')).toBe(true);
    expect(openURL).toHaveBeenCalledWith('http://seanso.pl/');
  });

  it.each(refused)('refuses %s', async (address) => {
    const host = { showWebPage: jest.fn() };
    const openURL = jest.fn(async () => true);
    expect(await createWebPageViewer(host, openURL).showWebPage(address)).toBe(false);
    expect(await createWebPageViewer(undefined, openURL).showWebPage(address)).toBe(false);
    expect(host.showWebPage).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});
