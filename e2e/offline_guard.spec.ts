/*
 * Checks the guard that keeps tests off the network, first as a plain test of addresses, then in a
 * running page. Addresses held in memory load normally, while a request to an outside host is
 * refused and also makes its test fail.
 */
import { expect, isLocalAddress, test } from './fixtures.ts';

test('tells the addresses that stay on the machine', () => {
  const local = ['http://127.0.0.1:4317/e2e/pages/blank.html', 'ws://127.0.0.1:4317/', 'blob:http://127.0.0.1:4317/0b1c', 'data:image/png;base64,AAAA', 'about:blank'];
  const outside = ['https://example.org/', 'http://localhost:4317/', 'http://127.0.0.2/', 'http://[::1]/', 'ftp://127.0.0.1/', 'not an address'];
  expect(local.filter((a) => !isLocalAddress(a))).toEqual([]);
  expect(outside.filter((a) => isLocalAddress(a))).toEqual([]);
});

test('blob: and data: addresses are fine', async ({ page }) => {
  await page.goto('/e2e/pages/blank.html');
  const sizes = await page.evaluate(async () => {
    const blob = URL.createObjectURL(new Blob(['礼物']));
    const a = await (await fetch(blob)).text();
    const b = await (await fetch('data:text/plain,hello')).text();
    return [a, b];
  });
  expect(sizes).toEqual(['礼物', 'hello']);
});

test('a request outside 127.0.0.1 is stopped and fails the test', async ({ page }) => {
  // Turns the result round: this test passes only if it fails. A refused fetch gives `false` and
  // satisfies the expect below, so the failure then has to come from the fixtures.
  test.fail();
  await page.goto('/e2e/pages/blank.html');
  const reached = await page.evaluate(() =>
    fetch('https://example.org/').then(
      () => true,
      () => false,
    ),
  );
  expect(reached).toBe(false);
});
