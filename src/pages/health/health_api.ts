import type { AppDeps } from '../../core/deps';
import { acceptJson, bearer, mainApi, type HttpReply } from '../../core/http';
import { asJsonList, asJsonObject, JsonShapeError, textOf, type JsonObject } from '../../core/json_text';
import { logLine } from '../../core/log';
import { FetchError } from '../../core/record_list';
import type { HealthRecordConfig } from './health_records';

/** The first element of the array under `outerKey`; an empty array or a missing key fails. */
function firstElement(body: JsonObject, outerKey: string): JsonObject {
  const outer = asJsonList(body[outerKey]);
  if (outer.length === 0) throw new JsonShapeError(`empty "${outerKey}"`);
  return asJsonObject(outer[0]);
}

/**
 * One list screen's records in reply order. Only status 200 counts; every fault of the reply's
 * shape fails the whole load, while a missing key inside a record shows as "null".
 */
export async function getHealthRecords<M>(deps: AppDeps, config: HealthRecordConfig<M>): Promise<M[]> {
  const token = await deps.session.getText('token');
  if (token === null) throw new FetchError();
  const reply = await deps.http.send({ method: 'GET', url: mainApi(config.path), headers: bearer(token) });
  if (reply.status !== 200) throw new FetchError();
  const first = firstElement(reply.jsonObject(), config.outerKey);
  const inner = first[config.innerKey];
  switch (config.inner.kind) {
    case 'list': {
      const fromJson = config.inner.fromJson;
      return asJsonList(inner).map((element) => fromJson(asJsonObject(element)));
    }
    case 'text':
      return inner === config.inner.noRecords ? [] : [config.inner.fromValue(inner)];
    case 'object': {
      const record = asJsonObject(inner);
      return textOf(record, 'status') === config.inner.noRecordsStatus ? [] : [config.inner.fromJson(record)];
    }
  }
}

/** The reply of "received_drugs", whose "person" the health home's summary reads. */
export function getReceivedDrugsReply(deps: AppDeps, token: string): Promise<HttpReply> {
  return deps.http.send({ method: 'GET', url: mainApi('received_drugs'), headers: { ...acceptJson, ...bearer(token) } });
}

/** The clinic chart's full address; fails with "Unable to fetch data" on a status other than 200. */
export async function getClinicChartAddress(deps: AppDeps, token: string): Promise<string> {
  const reply = await deps.http.send({ method: 'GET', url: mainApi('clinic_chart'), headers: bearer(token) });
  if (reply.status !== 200) {
    logLine('Unable to fetch data');
    throw new FetchError();
  }
  const address = reply.jsonObject().clinic_chart;
  if (typeof address !== 'string') throw new JsonShapeError('"clinic_chart" is not a text');
  return address;
}
