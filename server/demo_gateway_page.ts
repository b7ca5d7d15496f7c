/**
 * The demo platform's payment gateway page, opened in the browser for an online payment: it
 * completes or cancels the payment with two plain forms that post back, so it runs no script
 * at all, and its own policy allows none.
 */

export const gatewayPagePolicy =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";

const persianNumber = new Intl.NumberFormat("fa-IR", { maximumFractionDigits: 0 });

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

const style = `
  body { margin: 0; min-height: 100vh; display: grid; place-items: center; background: #eef4f2;
    font-family: Vazirmatn, Tahoma, sans-serif; color: #1b2b27; }
  main { box-sizing: border-box; width: min(92vw, 380px); background: #fff; border-radius: 16px; padding: 24px;
    box-shadow: 0 4px 20px rgba(0, 0, 0, 0.08); text-align: center; }
  h1 { font-size: 20px; margin: 0 0 8px; }
  p { margin: 8px 0; line-height: 1.8; }
  .amount { font-size: 26px; font-weight: 700; color: #2e7d6e; margin: 16px 0; }
  .note { font-size: 13px; color: #5b6b67; }
  .actions { display: flex; gap: 12px; margin-top: 20px; }
  form { flex: 1; margin: 0; }
  button { width: 100%; font: inherit; font-size: 16px; padding: 12px; border-radius: 24px;
    border: 1px solid #2e7d6e; cursor: pointer; }
  .pay { background: #2e7d6e; color: #fff; }
  .cancel { background: #fff; color: #2e7d6e; }
`;

function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body><main>${content}</main></body>
</html>`;
}

/** A payment waiting at the gateway: what it is for, how much, and the two buttons. */
export function pendingGatewayPage(address: string, description: string, amount: number): string {
  const action = escapeHtml(address);
  return page(
    "درگاه پرداخت آزمایشی",
    `<h1>درگاه پرداخت آزمایشی تاورمولین</h1>
<p>${escapeHtml(description)}</p>
<p class="amount">${persianNumber.format(amount)} تومان</p>
<p class="note">این درگاه نمایشی است و پولی جابه‌جا نمی‌شود.</p>
<div class="actions">
<form method="post" action="${action}/pay"><button class="pay" type="submit">پرداخت</button></form>
<form method="post" action="${action}/cancel"><button class="cancel" type="submit">انصراف</button></form>
</div>`,
  );
}

/** A payment the gateway has settled (or never knew). */
export function settledGatewayPage(heading: string, sentence: string): string {
  return page(
    heading,
    `<h1>${escapeHtml(heading)}</h1>
<p>${escapeHtml(sentence)}</p>
<p class="note">می‌توانید این صفحه را ببندید و به برنامه برگردید.</p>`,
  );
}
