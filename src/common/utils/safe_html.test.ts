import { describe, expect, it, vi } from 'vitest';
import DOMPurify from 'dompurify';
import { safeHtml } from './safe_html';

// The cleaning itself is checked in Chromium (e2e/main_screen.spec.ts): happy-dom's parser does not
// give DOMPurify the document it expects.
describe('safeHtml', () => {
  it('shows the text as text where the cleaner cannot run', () => {
    vi.spyOn(DOMPurify, 'isSupported', 'get').mockReturnValue(false);
    expect(safeHtml('<b onclick="x()">a & b</b>')).toBe('&lt;b onclick=&quot;x()&quot;&gt;a &amp; b&lt;/b&gt;');
  });

  it('hands the text to the cleaner where it runs', () => {
    vi.spyOn(DOMPurify, 'isSupported', 'get').mockReturnValue(true);
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('clean');
    expect(safeHtml('<p>x</p>')).toBe('clean');
    expect(sanitize).toHaveBeenCalledWith('<p>x</p>');
  });

  it.each([null, undefined, ''])('%s gives ""', (v) => {
    expect(safeHtml(v)).toBe('');
  });
});
