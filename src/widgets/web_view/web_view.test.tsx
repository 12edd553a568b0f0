/*
 * Checks which addresses a web view accepts and what the inline frame receives for them. Platform
 * fakes go in before each test and come out after it, and the rendering tests look for an
 * `iframe`, so they exercise the browser side of `WebView`.
 */
import { render } from '@testing-library/react';

import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';

import { isWebAddress, WebView } from './web_view';

beforeEach(() => installPlatformFakes());
afterEach(() => removePlatformFakes());

describe('WebView', () => {
  // A bare path has no scheme of its own: it is resolved against the page's address and takes that
  // scheme, so it passes.
  it.each<[string, boolean]>([
    ['https://kelmavo.example/a.html', true],
    ['http://127.0.0.1:8080/files/pages/activity.html', true],
    ['/files/pages/activity.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
  ])('%s is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  it('frames a web page and leaves any other address unloaded', () => {
    const { container, rerender } = render(
      <WebView url="https://kelmavo.example/a" autoplay={false} />,
    );
    expect(container.querySelector('iframe')).toHaveAttribute('src', 'https://kelmavo.example/a');
    expect(container.querySelector('iframe')).toHaveAttribute('allow', '');
    rerender(<WebView url="javascript:alert(1)" autoplay={false} />);
    expect(container.querySelector('iframe')).toBeNull();
  });

  // Only the first address has the origin given as `grantOrigin`; the other keeps autoplay alone.
  it.each<[string, string]>([
    ['https://kelmavo.example/a', 'autoplay; camera; microphone'],
    ['https://elsewhere.example/a', 'autoplay'],
  ])('grants a banner page at %s: %s', (url, allow) => {
    const { container } = render(
      <WebView url={url} autoplay grantOrigin="https://kelmavo.example" />,
    );
    expect(container.querySelector('iframe')).toHaveAttribute('allow', allow);
  });
});
