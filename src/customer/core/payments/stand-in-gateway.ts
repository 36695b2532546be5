import { GatewayErrorCode, GatewayHandlerSet, successEventOf, type GatewayOptions, type GatewayPlugin } from './gateway-port';

export type StandInChoice = 'pay' | 'bad-signature' | 'cancel' | 'fail';

const FAILURE_MESSAGE = 'The bank declined this payment.';
// Top to bottom. Pay comes last, at the foot of the sheet, where the app's own Pay button was: a
// second tap on that button lands on Pay, never on a way out. Cancel sits in the sheet's head.
const OUTCOMES: readonly { choice: StandInChoice; label: string }[] = [
  { choice: 'fail', label: 'Fail' },
  { choice: 'bad-signature', label: 'Pay with a bad signature' },
  { choice: 'pay', label: 'Pay' },
];

/** Where the stand-in keeps its gateway: under its API base, as it serves everything from one origin. */
export function standInGatewayUrl(apiBaseUrl: string, gatewayOrderId: string): string {
  return `${apiBaseUrl.replace(/\/+$/, '')}/gateway/orders/${encodeURIComponent(gatewayOrderId)}/pay`;
}

const rupees = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' });

async function refusalOf(response: Response): Promise<string | undefined> {
  try {
    const body: unknown = await response.json();
    const message = body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
    return typeof message === 'string' && message !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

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
  const head = el(doc, 'div', 'display:flex;align-items:center;gap:12px;margin:0 0 4px');
  const title = el(doc, 'h2', 'margin:0;font-size:18px;flex:1', `Test payment · ${options.name}`);
  title.id = 'stand-in-gateway-title';
  const cancel = el(
    doc,
    'button',
    `padding:10px 14px;border-radius:12px;font-size:15px;cursor:pointer;border:none;background:transparent;color:${options.theme.color}`,
    'Cancel',
  );
  head.append(title, cancel);
  const amount = el(doc, 'p', 'margin:0 0 4px;font-size:24px;font-weight:700', rupees.format(options.amount / 100));
  const about = el(doc, 'p', 'margin:0 0 16px;font-size:14px;color:#4a524e', options.description);
  const status = el(doc, 'p', 'margin:0 0 12px;font-size:14px;min-height:1em');
  status.setAttribute('role', 'status');
  sheet.append(head, amount, about, status);

  const outcomes = OUTCOMES.map(({ choice, label }) => {
    const primary = choice === 'pay';
    const button = el(
      doc,
      'button',
      `display:block;width:100%;margin:0 0 8px;padding:14px;border-radius:12px;font-size:16px;cursor:pointer;border:1px solid ${options.theme.color};` +
        (primary ? `background:${options.theme.color};color:#ffffff` : `background:#ffffff;color:${options.theme.color}`),
      label,
    );
    button.addEventListener('click', () => onChoice(choice));
    sheet.appendChild(button);
    return button;
  });
  cancel.addEventListener('click', () => onChoice('cancel'));
  const buttons = [cancel, ...outcomes];
  for (const b of buttons) b.type = 'button';
  backdrop.appendChild(sheet);
  backdrop.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') onChoice('cancel');
  });
  doc.body.appendChild(backdrop);
  outcomes[outcomes.length - 1].focus();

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
          if (!response.ok) {
            // The gateway's own refusal ("This order is already paid.") is what the customer reads.
            handlers.error({ message: await refusalOf(response) });
            return;
          }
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
