// Computes a year's sky away from the page, so its busy line keeps moving.
import { skyData, type YearSkyReply, type YearSkyRequest } from './yearCompute';
import { yearSky } from './yearSky';

self.onmessage = (event: MessageEvent<YearSkyRequest>) => {
  let reply: YearSkyReply;
  try {
    reply = { sky: skyData(yearSky(event.data.year, event.data.chart)) };
  } catch (e) {
    reply = { error: e instanceof Error ? e.message : String(e) };
  }
  (self as unknown as Worker).postMessage(reply);
};
