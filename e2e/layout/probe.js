// @ts-check
// Runs inside the page (plain browser JavaScript, no build step): measures what is drawn the way
// a person checks a screen and gives one line per fault. Kept as a source text so that no
// transpiler helper ends up in the page.

/**
 * @param {{ windowWidth: number; minTarget: number; minGlyphContrast: number; maxContentWidth: number; contentWidth: number; textShare: number }} limits
 * @returns {string[]}
 */
// eslint-disable-next-line no-unused-vars -- called by the text that check.ts sends
function layoutFaults(limits) {
  // The device's width: a phone browser widens its layout to fit content that runs over.
  const W = limits.windowWidth;
  const faults = [];
  const SLACK = 1;
  // Private-use code points: the icon font's glyphs.
  const GLYPH = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u;
  const GLYPHS = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu;

  /** @param {Element} el */
  const describe = (el) => {
    const label = el.getAttribute('aria-label');
    const text = (el.textContent || '').replace(GLYPHS, '').replace(/\s+/g, ' ').trim();
    const what = label || text || el.getAttribute('data-testid') || el.tagName.toLowerCase();
    return JSON.stringify(what.length > 48 ? what.slice(0, 45) + '...' : what);
  };

  /** Hidden, transparent or drawn nowhere: nobody sees it. */
  const unseen = (/** @type {Element} */ el) => {
    for (let e = /** @type {Element | null} */ (el); e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
        return true;
    }
    const r = el.getBoundingClientRect();
    // Wholly beside the window: a closed drawer, a tab page that is not shown.
    return r.width === 0 || r.height === 0 || r.right <= 0 || r.left >= W;
  };

  const clips = (/** @type {string} */ overflow) => overflow !== 'visible';
  const scrolls = (/** @type {string} */ overflow) => overflow === 'auto' || overflow === 'scroll';

  const textNodes = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const nodes = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if ((n.nodeValue || '').trim() !== '' && n.parentElement) nodes.push(n);
    }
    return nodes;
  };

  // 1. Text: inside the window, inside its own box, not cut by a container, not clamped.
  const clamped = new Set();
  for (const node of textNodes()) {
    const el = /** @type {HTMLElement} */ (node.parentElement);
    if (unseen(el) || GLYPH.test((node.nodeValue || '').trim())) continue;
    const t = inkBox(node);
    if (!t) continue;
    const name = describe(el);
    if (t.left < -SLACK || t.right > W + SLACK) {
      faults.push(
        `text ${name} crosses the window's edge (${Math.round(t.left)}..${Math.round(t.right)} of ${W})`,
      );
    }
    const own = el.getBoundingClientRect();
    if (t.left < own.left - SLACK || t.right > own.right + SLACK) {
      faults.push(
        `text ${name} runs out of its own box by ${Math.round(Math.max(own.left - t.left, t.right - own.right))} px`,
      );
    }
    // Clamped or cut with an ellipsis: the box holds less than its text.
    // The text's own box and the boxes that hold nothing else.
    for (
      let e = /** @type {HTMLElement | null} */ (el);
      e && e.tagName !== 'BODY' && e.textContent === el.textContent;
      e = e.parentElement
    ) {
      const style = getComputedStyle(e);
      if (style.display === 'inline' || clamped.has(e) || !clips(style.overflowX) || scrolls(style.overflowX))
        continue;
      const wide = e.scrollWidth > e.clientWidth + SLACK;
      const tall = !scrolls(style.overflowY) && e.scrollHeight > e.clientHeight + SLACK;
      if (wide || tall) {
        clamped.add(e);
        faults.push(
          `text ${name} is clipped inside its own box (${e.scrollWidth}x${e.scrollHeight} in ${e.clientWidth}x${e.clientHeight})`,
        );
      }
    }
    // Cut by a container that hides its overflow; vertically only up to the nearest scroll area.
    let vertical = true;
    for (let e = el.parentElement; e && e.tagName !== 'BODY'; e = e.parentElement) {
      const style = getComputedStyle(e);
      const box = e.getBoundingClientRect();
      if (clips(style.overflowX) && (t.left < box.left - SLACK || t.right > box.right + SLACK)) {
        faults.push(`text ${name} is cut by its container ${describe(e).slice(0, 30)} at the side`);
        break;
      }
      if (vertical && clips(style.overflowY) && !scrolls(style.overflowY)) {
        const partly = t.bottom > box.top && t.top < box.bottom;
        if (partly && (t.top < box.top - SLACK || t.bottom > box.bottom + SLACK)) {
          faults.push(`text ${name} is cut by its container at the top or bottom`);
          break;
        }
      }
      if (scrolls(style.overflowY)) vertical = false;
    }
  }

  // 2. Things a finger taps: big enough, labels as written, icon glyphs that stand out.
  const tappable = new Set(
    Array.from(
      document.querySelectorAll(
        '[role="button"],[role="tab"],[role="menuitem"],[role="link"],button,a[href]',
      ),
    ),
  );
  for (const el of Array.from(document.querySelectorAll('body *'))) {
    const parent = el.parentElement;
    if (
      getComputedStyle(el).cursor === 'pointer' &&
      parent &&
      getComputedStyle(parent).cursor !== 'pointer'
    ) {
      tappable.add(el);
    }
  }
  for (const el of tappable) {
    if (unseen(el) || getComputedStyle(el).pointerEvents === 'none') continue;
    // A part of a larger tappable thing is not a target of its own.
    if (
      el.parentElement &&
      el.parentElement.closest('[role="button"],[role="tab"],[role="menuitem"],button') &&
      !el.matches('[role],button')
    )
      continue;
    const r = el.getBoundingClientRect();
    const name = describe(el);
    if (r.width < limits.minTarget - 0.5 || r.height < limits.minTarget - 0.5) {
      faults.push(
        `button ${name} is ${Math.round(r.width)}x${Math.round(r.height)}, under ${limits.minTarget}x${limits.minTarget}`,
      );
    }
    // innerText is what is drawn (letter case changed by the style included), textContent what was written.
    const bare = (/** @type {string} */ t) => t.replace(GLYPHS, '').replace(/\s+/g, '');
    const shown = /** @type {HTMLElement} */ (el).innerText;
    if (bare(shown) !== bare(el.textContent || '')) {
      faults.push(`button ${name} shows its label as ${JSON.stringify(shown.replace(/\s+/g, ' ').trim())}`);
    }
    const texts = textNodesIn(el);
    const glyphs = texts.filter((n) => GLYPH.test((n.nodeValue || '').trim()));
    if (glyphs.length > 0 && glyphs.length === texts.length) {
      const glyph = /** @type {HTMLElement} */ (glyphs[0].parentElement);
      const ratio = contrast(glyph);
      if (ratio < limits.minGlyphContrast) {
        faults.push(
          `icon button ${name} has a glyph contrast of ${ratio.toFixed(2)}:1, under ${limits.minGlyphContrast}:1`,
        );
      }
    }
  }

  // 3. Pictures: nothing painted outside the box they belong to.
  for (const el of Array.from(document.querySelectorAll('body *'))) {
    const style = getComputedStyle(el);
    const isPicture =
      (el.tagName === 'IMG' && Number(style.opacity) > 0) || /url\(/.test(style.backgroundImage);
    if (!isPicture || unseen(el)) continue;
    const r = el.getBoundingClientRect();
    let painted = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    for (let e = el.parentElement; e && e.tagName !== 'BODY'; e = e.parentElement) {
      const s = getComputedStyle(e);
      const b = e.getBoundingClientRect();
      if (clips(s.overflowX))
        painted = {
          ...painted,
          left: Math.max(painted.left, b.left),
          right: Math.min(painted.right, b.right),
        };
      if (clips(s.overflowY))
        painted = {
          ...painted,
          top: Math.max(painted.top, b.top),
          bottom: Math.min(painted.bottom, b.bottom),
        };
    }
    if (painted.right <= painted.left || painted.bottom <= painted.top) continue;
    // The picture's own wrappers have its size (or none); its container is the first box that differs.
    let container = el.parentElement;
    const same = (/** @type {DOMRect} */ b) =>
      Math.abs(b.left - r.left) <= SLACK &&
      Math.abs(b.top - r.top) <= SLACK &&
      Math.abs(b.right - r.right) <= SLACK &&
      Math.abs(b.bottom - r.bottom) <= SLACK;
    const wrapper = (/** @type {DOMRect} */ b) => same(b) || b.width === 0 || b.height === 0;
    while (container && container.tagName !== 'BODY' && wrapper(container.getBoundingClientRect())) {
      container = container.parentElement;
    }
    if (!container) continue;
    const c = container.getBoundingClientRect();
    const spill = Math.max(
      c.left - painted.left,
      c.top - painted.top,
      painted.right - c.right,
      painted.bottom - c.bottom,
    );
    if (spill > SLACK) {
      faults.push(
        `picture ${describe(el)} paints ${Math.round(spill)} px outside its container ${describe(container).slice(0, 30)}`,
      );
    }
  }

  // 4. On a wide window the cards keep a readable width, centred.
  if (W > limits.maxContentWidth) {
    for (const el of Array.from(document.querySelectorAll('[data-testid$="-card"]'))) {
      if (unseen(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width > limits.maxContentWidth) {
        faults.push(`card ${describe(el)} is ${Math.round(r.width)} px wide, over ${limits.maxContentWidth}`);
        // A scroll bar may take up to 16 px on one side.
      } else if (Math.abs(r.left - (W - r.right)) > 2 * SLACK + 16) {
        faults.push(
          `card ${describe(el)} is not centred (${Math.round(r.left)} px left, ${Math.round(W - r.right)} px right)`,
        );
      }
    }
  }
  // 5. The text columns of the list rows start at one place and have one width: their share of
  // the width, or with large text the whole card's.
  const columns = Array.from(document.querySelectorAll('[data-testid="row-text"]')).filter(
    (el) => !unseen(el),
  );
  const share = limits.textShare * Math.min(W, limits.contentWidth);
  const wanted = columns.length > 0 ? Math.max(share, columns[0].getBoundingClientRect().width) : share;
  for (const el of columns) {
    const r = el.getBoundingClientRect();
    const first = columns[0].getBoundingClientRect();
    if (Math.abs(r.left - first.left) > SLACK) {
      faults.push(
        `text column ${describe(el)} starts at ${Math.round(r.left)} px, the first at ${Math.round(first.left)} px`,
      );
    }
    if (Math.abs(r.width - wanted) > SLACK) {
      faults.push(`text column ${describe(el)} is ${Math.round(r.width)} px wide, not ${Math.round(wanted)}`);
    }
  }
  // 6. The rows of a list stand one below the other, below the cards above them, whatever their
  // heights: a list that places its rows itself must not lay one over another.
  for (const kind of ['row-card', 'rekap-row']) {
    const boxes = Array.from(document.querySelectorAll(`[data-testid="${kind}"]`))
      .filter((el) => !unseen(el))
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .sort((a, b) => a.r.top - b.r.top);
    const above = document.querySelector('[data-testid="profile-card"]');
    const floor = above && !unseen(above) ? above.getBoundingClientRect().bottom : -Infinity;
    boxes.forEach(({ el, r }, i) => {
      const limit = i === 0 ? floor : boxes[i - 1].r.bottom;
      if (r.top < limit - SLACK) {
        faults.push(
          `${kind} ${describe(el)} starts ${Math.round(limit - r.top)} px over what stands above it`,
        );
      }
    });
  }
  // 7. Words and values whole: a word broken inside (not after its own hyphen) although a line of
  // its reading column would hold it, a record number, date or time broken anywhere, and a text
  // field's hint cut at its end.
  for (const node of textNodes()) {
    const el = /** @type {HTMLElement} */ (node.parentElement);
    if (unseen(el) || GLYPH.test((node.nodeValue || '').trim())) continue;
    for (const broken of brokenWords(node)) faults.push(broken);
  }
  for (const input of Array.from(document.querySelectorAll('input[placeholder],textarea[placeholder]'))) {
    const field = /** @type {HTMLInputElement} */ (input);
    if (unseen(field) || field.value !== '' || field.placeholder === '') continue;
    const style = getComputedStyle(field);
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const canvas = document.createElement('canvas').getContext('2d');
    if (!canvas) continue;
    canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const wide = canvas.measureText(field.placeholder).width;
    if (wide > room + SLACK) {
      faults.push(
        `the hint ${JSON.stringify(field.placeholder)} is cut (${Math.round(wide)} px in ${Math.round(room)})`,
      );
    }
  }
  return faults;

  /**
   * The words of a text node that a line break cuts in two where it should not. A value (a word
   * with a digit: record numbers, dates, times, counts) is never cut; another word may be cut right
   * after a hyphen of its own, as print does. A word wider than its reading column (a card, the
   * side menu, a dialog, else the window; less 16 px padding each side) has to break somewhere.
   * @param {Node} node
   */
  function brokenWords(node) {
    const text = node.nodeValue || '';
    const out = [];
    const el = /** @type {HTMLElement} */ (node.parentElement);
    const column = el.closest(
      '[data-testid$="-card"],[data-testid="side-drawer"],[role="dialog"],[role="alertdialog"]',
    );
    const room = (column ? column.getBoundingClientRect().width : W) - 32;
    for (const word of text.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      const parts = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      if (parts.length < 2) continue;
      const lineOf = (/** @type {DOMRect} */ r) => Math.round(r.top + r.height / 2);
      if (parts.every((r) => Math.abs(lineOf(r) - lineOf(parts[0])) < parts[0].height / 2)) continue;
      const width = parts.reduce((sum, r) => sum + r.width, 0);
      if (width > room + SLACK) continue;
      const at = breakIndex(node, word.index, word[0].length);
      const value = /\d/.test(word[0]);
      if (!value && at > 0 && word[0][at - 1] === '-') continue;
      const shown = JSON.stringify(word[0].slice(0, at) + '|' + word[0].slice(at));
      out.push(
        value
          ? `value ${shown} is broken across lines in ${describe(el)}`
          : `word ${shown} is broken inside in ${describe(el)}`,
      );
    }
    return out;
  }

  /** Where a word's second line starts, as an offset into the word. */
  function breakIndex(/** @type {Node} */ node, /** @type {number} */ start, /** @type {number} */ length) {
    const top = (/** @type {number} */ i) => {
      const range = document.createRange();
      range.setStart(node, start + i);
      range.setEnd(node, start + i + 1);
      const r = range.getBoundingClientRect();
      return r.top + r.height / 2;
    };
    const first = top(0);
    for (let i = 1; i < length; i += 1) if (top(i) - first > 2) return i;
    return length;
  }

  /**
   * The box around the text's words: a blank where a line wraps hangs past the edge (pre-wrap)
   * and draws nothing, so it is left out.
   * @param {Node} node
   */
  function inkBox(node) {
    const text = node.nodeValue || '';
    let box = null;
    for (const word of text.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      for (const r of Array.from(range.getClientRects())) {
        if (r.width === 0) continue;
        box = box
          ? {
              left: Math.min(box.left, r.left),
              top: Math.min(box.top, r.top),
              right: Math.max(box.right, r.right),
              bottom: Math.max(box.bottom, r.bottom),
            }
          : { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      }
    }
    return box;
  }

  /** @param {Element} root */
  function textNodesIn(root) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const nodes = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode())
      if ((n.nodeValue || '').trim() !== '') nodes.push(n);
    return nodes;
  }

  /** The glyph's colour against the backgrounds painted under it, composed from the page up. */
  function contrast(/** @type {HTMLElement} */ glyph) {
    const chain = [];
    for (let e = /** @type {Element | null} */ (glyph); e; e = e.parentElement) chain.unshift(e);
    let bg = [255, 255, 255];
    for (const e of chain) bg = over(rgba(getComputedStyle(e).backgroundColor), bg);
    const fg = over(rgba(getComputedStyle(glyph).color), bg);
    const [a, b] = [luminance(fg), luminance(bg)];
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  }

  /** @param {string} css */
  function rgba(css) {
    const parts = (css.match(/[\d.]+/g) || []).map(Number);
    return [parts[0] || 0, parts[1] || 0, parts[2] || 0, parts.length > 3 ? parts[3] : 1];
  }

  /** @param {number[]} top @param {number[]} under */
  function over(top, under) {
    const alpha = top[3];
    return [0, 1, 2].map((i) => top[i] * alpha + under[i] * (1 - alpha));
  }

  /** @param {number[]} rgb */
  function luminance(rgb) {
    const [r, g, b] = rgb.map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  }
}
