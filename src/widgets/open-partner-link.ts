import { Logger } from '../logger/logger';
import { openUrlInBrowser } from '../util/open-url';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** Broker and partner links come from the server: only web pages may open. Never fails. */
export async function openPartnerLink(link: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    Logger.error(`Refused a partner link that is no address: ${JSON.stringify(link.slice(0, 200))}`);
    return false;
  }
  if (!WEB_SCHEMES.has(url.protocol)) {
    Logger.error(`Refused a partner link of scheme ${url.protocol}`);
    return false;
  }
  try {
    return await openUrlInBrowser(url.href);
  } catch (error) {
    Logger.error("Can't open a partner link", error);
    return false;
  }
}
