// Keystroke to drawn frame, measured inside the page, for the search bench and the app bench.
// The functions given to page.evaluate run in the browser.
/* global document, window, requestAnimationFrame */

/** From each key press to the frame drawn after the field's input was handled. */
export function installKeystrokeTimer(page) {
  return page.evaluate(() => {
    document.addEventListener(
      'keydown',
      (event) => {
        const pressed = event.timeStamp;
        window.__drawn = new Promise((resolve) => {
          document.addEventListener(
            'input',
            () =>
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - pressed))),
            { once: true, capture: true },
          );
        });
      },
      true,
    );
  });
}

/** Types `text` into the focused field; answers the milliseconds of each key. */
export async function typeTimed(page, cdp, text) {
  const times = [];
  for (const letter of text) {
    // At a person's pace (80 to 140 ms between keys), so that key presses do not fall in
    // step with the frames just drawn. Each key is pressed as a keyboard does ("ñ" and "Ó"
    // too) and lifted once its results are measured, as a thumb does.
    await page.waitForTimeout(80 + Math.random() * 60);
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key: letter, text: letter });
    times.push(await page.evaluate(() => window.__drawn));
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: letter });
  }
  return times;
}

/** A bare field outside the app, on top of the page; answers its locator. */
export async function addBareField(page) {
  await page.evaluate(() => {
    const bare = document.createElement('input');
    bare.id = 'bench-bare-field';
    bare.style.cssText = 'position:fixed;top:0;left:0;z-index:9999';
    document.body.append(bare);
  });
  return page.locator('#bench-bare-field');
}

/** The floor of the machine: the same keystrokes into a bare field outside the app. */
export async function bareFieldTimes(page, cdp, text, rounds) {
  const bare = await addBareField(page);
  const all = [];
  const worsts = [];
  for (let round = 0; round < rounds; round++) {
    await bare.fill('');
    await bare.focus();
    const times = await typeTimed(page, cdp, text);
    all.push(...times);
    worsts.push(Math.max(...times));
  }
  await page.evaluate(() => document.getElementById('bench-bare-field').remove());
  return { all, worsts };
}

/** The value below which the share `q` of the values lies; 0 for none. */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
}

export const median = (values) => quantile(values, 0.5);
