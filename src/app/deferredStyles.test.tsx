import {
  CacheProvider,
  Global,
  __unsafe_useEmotionCache as useEmotionCache,
  type EmotionCache,
} from '@emotion/react';
import styled from '@emotion/styled';
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { deferredStyles } from './deferredStyles';

function appCache(): EmotionCache {
  let cache: EmotionCache | null = null;
  function Read() {
    cache = useEmotionCache();
    return null;
  }
  render(<Read />);
  if (!cache) throw new Error('no emotion cache');
  return cache;
}

/** How many rules in the document's sheets mention `text`. */
function rulesWith(text: string): number {
  return [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .filter((rule) => rule.cssText.includes(text)).length;
}

const First = styled.span({ color: 'rgb(1, 2, 3)' });
const Second = styled.span({ color: 'rgb(4, 5, 6)' });
const Third = styled.span({ color: 'rgb(7, 8, 9)' });

it('holds an unseen render’s rules until drained, a slice at a time, and never writes one twice', () => {
  const cache = appCache();
  const deferred = deferredStyles(cache);
  render(
    <CacheProvider value={deferred.cache}>
      <First />
      <First />
      <Second />
      <Third />
    </CacheProvider>,
  );
  expect([rulesWith('rgb(1, 2, 3)'), rulesWith('rgb(4, 5, 6)'), rulesWith('rgb(7, 8, 9)')]).toEqual(
    [0, 0, 0],
  );

  // The screen is pushed before its rules were written: the app writes them itself, at once.
  render(<Third />);
  expect(rulesWith('rgb(7, 8, 9)')).toBe(1);

  let slice = 1;
  expect(deferred.drain(() => slice-- > 0)).toBe(false);
  expect([rulesWith('rgb(1, 2, 3)'), rulesWith('rgb(4, 5, 6)')]).toEqual([1, 0]);

  expect(deferred.drain(() => true)).toBe(true);
  expect([rulesWith('rgb(1, 2, 3)'), rulesWith('rgb(4, 5, 6)'), rulesWith('rgb(7, 8, 9)')]).toEqual(
    [1, 1, 1],
  );
});

it('writes a global style at once, into its own sheet that leaves with it', () => {
  const deferred = deferredStyles(appCache());
  const { unmount } = render(
    <CacheProvider value={deferred.cache}>
      <Global styles={{ body: { color: 'rgb(10, 11, 12)' } }} />
    </CacheProvider>,
  );
  expect(rulesWith('rgb(10, 11, 12)')).toBe(1);
  unmount();
  expect(deferred.drain(() => true)).toBe(true);
  expect(rulesWith('rgb(10, 11, 12)')).toBe(0);
});
