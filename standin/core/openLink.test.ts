/*
 * Checks that `openLink` passes http and https addresses to the mocked `Linking.openURL` and stops
 * any other before that call.
 */
import { Linking } from 'react-native';
import { openLink } from './openLink';

describe('openLink', () => {
  // The react-native jest preset already holds `openURL` as a mock, which outlives a restore.
  const openURL = jest.spyOn(Linking, 'openURL');
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  // The URL parser lowers the scheme for the check, so 'HTTP:' passes, but the link is opened
  // exactly as given.
  test.each(['https://example.com/a?b=1', 'HTTP://EXAMPLE.COM'])('opens %j', async (url) => {
    await openLink(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // 'example.com' has no scheme, so parsing itself throws and gives the other message.
  test.each([
    ['javascript:alert(1)', 'Only web links can be opened.'],
    ['file:///etc/passwd', 'Only web links can be opened.'],
    ['example.com', 'The link is not a web address.'],
  ])('refuses %j and opens nothing', async (url, message) => {
    await expect(openLink(url)).rejects.toThrow(message);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a browser that cannot open it rejects', async () => {
    openURL.mockRejectedValue(new Error('No browser.'));
    await expect(openLink('https://example.com')).rejects.toThrow('No browser.');
  });
});
