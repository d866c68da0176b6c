// @vitest-environment jsdom
// The cleaner is checked in jsdom (see safe_html.test.ts).
import { describe, expect, it } from 'vitest';
import { safeHtml } from '@/common/utils/safe_html';
import { questionHtmlExtra, questionSampleHtml } from './question_sample_html';

describe('the answer\'s sample document, cleaned', () => {
  it('keeps every element it shows off; images without an address go', () => {
    const box = document.createElement('div');
    // The extras are passed along because the custom tags, the drawing and the formulas go beyond
    // what server HTML needs.
    box.innerHTML = safeHtml(questionSampleHtml(), questionHtmlExtra);
    for (const selector of ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ruby rt', 'sub', 'sup', 'font[color]', 'p[align="center"]', 'blockquote', 'table colgroup col[span="2"]', 'td[rowspan="2"]', 'th[colspan="2"]', 'ky-bird', 'tex', 'svg circle', 'ol ul ol li', 'math mfrac', 'p[title]']) {
      // The selector doubles as the failure message, so a failed run names the element that was
      // lost.
      expect(box.querySelector(selector), selector).not.toBeNull();
    }
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['#doc-bottom', '#doc-top']);
    // The sample has four images: the logo, one with a deliberately wrong file name, and two
    // without an address. The first two stay, since having an address is what counts, not whether
    // it loads.
    expect(box.querySelectorAll('img')).toHaveLength(2);
    expect([...box.querySelectorAll('img')].every((img) => img.getAttribute('src'))).toBe(true);
  });
});
