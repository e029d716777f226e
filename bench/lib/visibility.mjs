// What the browser benchmarks count as seen, shared so that every figure means the same thing.
// `installFrameProbe` runs in the page (it must stay self-contained: Playwright sends its source)
// and defines on `window`:
//   __benchVisible(el)      the rule: the product of the opacities of el and of every ancestor is
//                           above 0, nothing on the way is display: none, el is not visibility:
//                           hidden, and some of its box lies inside the viewport (transforms count,
//                           clipping by scrolled ancestors does not)
//   __benchTextElements(t)  the elements of the text nodes that contain t
//   __benchEachFrame(fn)    calls fn(frameStart) once per frame with the frame's content final:
//                           after every animation-frame callback and the layout, before the paint;
//                           fn returns true to stop
//   __benchAfterFrame(fn)   calls fn() once the current frame has been rendered
// Text drawn at opacity 0 or moved out of sight is in the document, not on the screen, and
// Chromium's own first contentful paint skips it too.

export function installFrameProbe() {
  const visible = (el) => {
    let opacity = 1;
    for (let node = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none') return false;
      opacity *= Number(style.opacity);
      if (!(opacity > 0)) return false;
    }
    if (getComputedStyle(el).visibility !== 'visible') return false;
    const box = el.getBoundingClientRect();
    const width = document.documentElement.clientWidth || window.innerWidth;
    const height = document.documentElement.clientHeight || window.innerHeight;
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < width &&
      box.top < height
    );
  };

  const textElements = (text) => {
    const found = [];
    if (!document.body) return found;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (node.nodeValue.includes(text) && node.parentElement) found.push(node.parentElement);
    return found;
  };

  // A resize observation started afresh is reported in the same frame's rendering steps, which
  // run after all of its animation-frame callbacks (the app's animations write there too) and its
  // layout. Checking from an animation-frame callback instead could run before the app's own
  // callback of that frame and see the previous frame's styles.
  const eachFrame = (fn) => {
    let frameStart = 0;
    let done = false;
    const observer = new ResizeObserver(() => {
      if (done) return;
      done = fn(frameStart) === true;
      if (done) observer.disconnect();
    });
    const tick = () => {
      if (done) return;
      frameStart = performance.now();
      const root = document.documentElement;
      if (root) {
        observer.unobserve(root);
        observer.observe(root);
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };

  // A message posted while a frame is being prepared is handled after that frame is rendered.
  const afterFrame = (fn) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => fn();
    channel.port2.postMessage(null);
  };

  Object.assign(window, {
    __benchVisible: visible,
    __benchTextElements: textElements,
    __benchEachFrame: eachFrame,
    __benchAfterFrame: afterFrame,
  });
}

/** Adds the probe to every page of a Playwright browser context, ahead of the page's scripts. */
export function addFrameProbe(context) {
  return context.addInitScript({ content: `(${installFrameProbe.toString()})();` });
}

/** Sets the CPU slow-down of a Playwright page (1: none) through the DevTools protocol. */
export async function throttleCpu(context, page, rate) {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}
