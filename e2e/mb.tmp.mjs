import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const context = await browser.newContext({ serviceWorkers: 'block' });
const page = await context.newPage();
await page.goto('http://127.0.0.1:8111/index.html');
const r = await page.evaluate(async () => {
  const doc = await (await fetch('/velora/lumavi/velora(lumavi)-Content-v3(1.0.3).json')).json();
  const links = doc.linkImages.map((l) => new URL(l).pathname);
  const key = (i) => location.origin + '/velora-media/f' + i;
  const variants = {
    plain: async () => { for (const l of links) await (await fetch(l, { cache: 'no-cache' })).arrayBuffer(); },
    putDirect: async () => { const c = await caches.open('x'); for (const [i, l] of links.entries()) { const res = await fetch(l, { cache: 'no-cache' }); await c.put(key(i), new Response(res.body, { headers: { 'Content-Type': res.headers.get('Content-Type') } })); } },
    add: async () => { const c = await caches.open('x'); for (const [i, l] of links.entries()) { await c.add(l); } },
    pipelined: async () => { const c = await caches.open('x'); let prev = Promise.resolve(); for (const [i, l] of links.entries()) { const res = await fetch(l, { cache: 'no-cache' }); const b = await res.blob(); const p = c.put(key(i), new Response(b)); await prev; prev = p; } await prev; },
    pipedStream: async () => { const c = await caches.open('x'); let prev = Promise.resolve(); for (const [i, l] of links.entries()) { const res = await fetch(l, { cache: 'no-cache' }); let done; const fin = new Promise((r) => { done = r; }); const s = res.body.pipeThrough(new TransformStream({ transform(ch, ctl) { ctl.enqueue(ch); }, flush() { done(); } })); const p = c.put(key(i), new Response(s)); await fin; await prev; prev = p; } await prev; },
    blobThenPut: async () => { const c = await caches.open('x'); for (const [i, l] of links.entries()) { const res = await fetch(l, { cache: 'no-cache' }); const b = await res.blob(); await c.put(key(i), new Response(b)); } },
  };
  const out = {};
  for (let round = 0; round < 5; round++) {
    for (const [name, fn] of Object.entries(variants)) {
      const t = performance.now(); await fn(); const d = performance.now() - t;
      (out[name] ??= []).push(Math.round(d));
    }
  }
  return out;
});
for (const [k, v] of Object.entries(r)) console.log(k.padEnd(12), v.join(' '), ' median', [...v].sort((a,b)=>a-b)[2]);
await browser.close();
