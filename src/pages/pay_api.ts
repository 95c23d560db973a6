import { PaySlipsModel } from '../api_model/pay_slips_model';
import { getMemberJsonObject, sendAsMember, type ApiDeps } from '../core/network/api';
import { decodeError } from '../core/network/api_error';
import { pathSegment } from '../core/network/http';
import { mainApi } from '../api/base_url';
import { asJsonList } from '../core/network/json_text';

/** The member's pay slips in reply order. */
export async function getPaySlips(deps: ApiDeps): Promise<PaySlipsModel[]> {
  const body = await getMemberJsonObject(deps, { method: 'GET', url: mainApi('get_gross_pay') });
  return asJsonList(body.grosspay).map((slip) => PaySlipsModel.fromJson(slip));
}

const pdfSignature = [...'%PDF-'].map((c) => c.charCodeAt(0));

/** A slip's PDF, byte for byte; a 200 whose body is no PDF (JSON, "{}", nothing) is a decode error. */
export async function getPaySlipDocument(deps: ApiDeps, id: string): Promise<Uint8Array> {
  const reply = await sendAsMember(deps, { method: 'GET', url: mainApi(`grosspay/pay_slip_download/${pathSegment(id)}`) });
  if (!pdfSignature.every((byte, i) => reply.bytes[i] === byte)) throw decodeError('not a PDF document');
  return reply.bytes;
}

/** Marks a slip as received at `approvedDate` ("yyyy-MM-dd HH:mm:ss"). */
export async function receivePaySlip(deps: ApiDeps, id: string, approvedDate: string): Promise<void> {
  await sendAsMember(deps, {
    method: 'GET',
    url: mainApi(`grosspay/receive/${pathSegment(id)}`, [
      ['approve_status', '1'],
      ['approved_date', approvedDate],
    ]),
  });
}
