// Finds transit windows away from the page, so the chart screen stays responsive.
import { transitWindows } from '../sky/transits';
import type { WindowsReply, WindowsRequest } from './windowsCompute';

self.onmessage = (event: MessageEvent<WindowsRequest>) => {
  let reply: WindowsReply;
  try {
    const { chart, fromMs, toMs } = event.data;
    reply = { windows: transitWindows(chart, fromMs, toMs) };
  } catch (e) {
    reply = { error: e instanceof Error ? e.message : String(e) };
  }
  (self as unknown as Worker).postMessage(reply);
};
