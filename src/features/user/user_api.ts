// The account endpoints of the user repository, shared with the stand-in.
import { endpoint } from '../../api/endpoint';
import { BaseResponse } from '../../base/base_response';
import { asList, json } from '../../base/json_reader';
import { tr } from '../../utils/translations';
import { OccupationOptionResponse, OccupationResponse } from './occupation';
import { User } from './user';
import {
  AnswerMobile,
  CheckInformationResponse,
  CheckRoleResponse,
  UserOccupationResponse,
} from './user_responses';

export const checkRole = endpoint({
  method: 'POST',
  path: '/m/report/account/check-role',
  reply: CheckRoleResponse,
});

/** A reply without identification carries an empty user, so readers always find one. */
export const checkInformation = endpoint({
  method: 'POST',
  path: '/m/account/check-information',
  reply: (value: unknown) => {
    const reply = CheckInformationResponse.fromJson(value);
    reply.user ??= new User();
    return reply;
  },
});

/** The customer's occupation: the job, the other job's text and the ticked options' ids. */
export const updateOccupation = endpoint({
  method: 'POST',
  path: '/m/account/update-occupation',
  params: { jobId: json.int().opt(), freeTextJob: json.text().opt(), optionsId: json.text().opt() },
  reply: BaseResponse,
});

export const getUserOccupation = endpoint({
  method: 'GET',
  path: '/m/account/occupation-info',
  reply: UserOccupationResponse,
});

/** The jobs in the server's order, then the other job, typed by the customer. */
export const getJobList = endpoint({
  method: 'GET',
  path: '/p/occupation',
  reply: (value: unknown) => {
    const list = asList(value).map((item) => OccupationResponse.fromJson(item));
    const other = new OccupationResponse();
    other.id = -1;
    other.name = tr('Nghề nghiệp khác');
    other.isOther = true;
    list.push(other);
    return list;
  },
});

/** The options of one job, in reply order. */
export const getJobOption = endpoint({
  method: 'GET',
  path: '/p/occupation-option/:id',
  send: 'none',
  params: { id: json.int() },
  reply: (value: unknown) => asList(value).map((item) => OccupationOptionResponse.fromJson(item)),
});

export const answerMobile = endpoint({
  method: 'GET',
  path: '/m/customers/confirm-answer-mobile',
  reply: BaseResponse,
});

export const checkAnswerMobile = endpoint({
  method: 'GET',
  path: '/customers/check-answer-mobile',
  reply: AnswerMobile,
});
