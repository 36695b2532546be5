import { GatewayErrorCode, GatewayHandlerSet, successEventOf, type GatewayOptions, type GatewayPlugin } from './gateway-port';

export type StandInChoice = 'pay' | 'bad-signature' | 'cancel' | 'fail';

const FAILURE_MESSAGE = 'The bank declined this payment.';
const CHOICES: readonly { choice: StandInChoice; label: string }[] = [
  { choice: 'pay', label: 'Pay' },
  { choice: 'bad-signature', label: 'Pay with a bad signature' },
  { choice: 'fail', label: 'Fail' },
  { choice: 'cancel', label: 'Cancel' },
];

/** Where the stand-in keeps its gateway: under its API base, as it serves everything from one origin. */
export function standInGatewayUrl(apiBaseUrl: string, gatewayOrderId: string): string {
  return `${apiBaseUrl.replace(/\/+$/, '')}/gateway/orders/${encodeURIComponent(gatewayOrderId)}/pay`;
}

const rupees = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' });

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, style: string, content?: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.setAttribute('style', style);
  if (content !== undefined) node.textContent = content;
  return node;
}

/** The sheet over the page, with one button per way a payment can end. */
function showSheet(doc: Document, options: GatewayOptions, onChoice: (choice: StandInChoice) => void) {
  const backdrop = el(doc, 'div', 'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,0.55);display:flex;align-items:flex-end;justify-content:center;font-family:sans-serif');
  const sheet = el(doc, 'div', 'background:#ffffff;color:#1b1f1d;width:100%;max-width:480px;border-radius:16px 16px 0 0;padding:20px;box-sizing:border-box');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-labelledby', 'stand-in-gateway-title');
  sheet.dataset.gatewayOrder = options.order_id;
  const title = el(doc, 'h2', 'margin:0 0 4px;font-size:18px', `Test payment · ${options.name}`);
  title.id = 'stand-in-gateway-title';
  const amount = el(doc, 'p', 'margin:0 0 4px;font-size:24px;font-weight:700', rupees.format(options.amount / 100));
  const about = el(doc, 'p', 'margin:0 0 16px;font-size:14px;color:#4a524e', options.description);
  const status = el(doc, 'p', 'margin:0 0 12px;font-size:14px;min-height:1em');
  status.setAttribute('role', 'status');
  sheet.append(title, amount, about, status);

  const buttons = CHOICES.map(({ choice, label }, i) => {
    const primary = i === 0;
    const button = el(
      doc,
      'button',
      `display:block;width:100%;margin:0 0 8px;padding:14px;border-radius:12px;font-size:16px;cursor:pointer;border:1px solid ${options.theme.color};` +
        (primary ? `background:${options.theme.color};color:#ffffff` : `background:#ffffff;color:${options.theme.color}`),
      label,
    );
    button.type = 'button';
    button.addEventListener('click', () => onChoice(choice));
    sheet.appendChild(button);
    return button;
  });
  backdrop.appendChild(sheet);
  backdrop.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') onChoice('cancel');
  });
  doc.body.appendChild(backdrop);
  buttons[0].focus();

  return {
    busy(message: string) {
      status.textContent = message;
      for (const b of buttons) b.disabled = true;
    },
    remove: () => backdrop.remove(),
  };
}

/**
 * The gateway of a build for the stand-in, which cannot reach the real one:
 * a sheet whose Pay asks the stand-in to take the payment and sign it, so that
 * verification runs against real signatures.
 */
export function createStandInGateway(apiBaseUrl: string, doc: Document = document, fetcher: typeof fetch = fetch): GatewayPlugin {
  return {
    create() {
      const handlers = new GatewayHandlerSet();
      let sheet: ReturnType<typeof showSheet> | undefined;

      const pay = async (options: GatewayOptions, badSignature: boolean) => {
        sheet?.busy('Paying…');
        try {
          const response = await fetcher(standInGatewayUrl(apiBaseUrl, options.order_id), {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
            body: JSON.stringify({ key_id: options.key, amount: options.amount, bad_signature: badSignature }),
          });
          if (!response.ok) throw new Error(`gateway answered ${response.status}`);
          handlers.success(successEventOf(await response.json()));
        } catch {
          handlers.error({});
        }
      };

      const choose = (options: GatewayOptions, choice: StandInChoice) => {
        if (choice === 'pay' || choice === 'bad-signature') void pay(options, choice === 'bad-signature');
        else if (choice === 'fail') handlers.error({ message: FAILURE_MESSAGE });
        else handlers.error({ code: GatewayErrorCode.cancelled });
      };

      return {
        on: (event, handler) => handlers.on(event, handler),
        open(options) {
          sheet = showSheet(doc, options, (choice) => choose(options, choice));
        },
        clear() {
          handlers.clear();
          sheet?.remove();
          sheet = undefined;
        },
      };
    },
  };
}
