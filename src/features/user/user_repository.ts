import { BaseRepository } from '../../base/base_repository';
import { BaseResponse } from '../../base/base_response';
import { asList } from '../../base/json_reader';
import { RequestMethod } from '../../base/request/base_request';
import { tr } from '../../utils/translations';
import { OccupationOptionResponse, OccupationResponse, type OccupationRequest } from './occupation';
import { User } from './user';
import {
  AnswerMobile,
  CheckInformationResponse,
  CheckRoleResponse,
  UpdateUserInformation,
  UserOccupationResponse,
} from './user_responses';

/** The photo file names the back end expects, in the order they are sent. */
export const UPDATE_PHOTO_NAMES = {
  frontImg: 'MatTruoc.jpg',
  backImg: 'MatSau.jpg',
  imgWithUserUrl: 'ChanDung.jpg',
} as const;

/** The account requests. Every call resolves to its record, or undefined after a failure; none throws. */
export class UserRepository extends BaseRepository {
  checkRole(): Promise<CheckRoleResponse | undefined> {
    return this.fetch('/m/report/account/check-role', RequestMethod.POST, CheckRoleResponse.fromJson);
  }

  /** A reply without identification carries an empty user, so readers always find one. */
  checkInformation(): Promise<CheckInformationResponse | undefined> {
    return this.fetch('/m/account/check-information', RequestMethod.POST, (json) => {
      const reply = CheckInformationResponse.fromJson(json);
      reply.user ??= new User();
      return reply;
    });
  }

  /** Sends the three photos and the JSON of `info`; a photo that cannot be read sends nothing. */
  async updateInformation(info: UpdateUserInformation): Promise<BaseResponse | undefined> {
    const { frontImgPath, backImgPath, imgWithUserPath } = info.information;
    const photos: [keyof typeof UPDATE_PHOTO_NAMES, Blob | null | undefined][] = [
      ['frontImg', frontImgPath],
      ['backImg', backImgPath],
      ['imgWithUserUrl', imgWithUserPath],
    ];
    const form = new FormData();
    for (const [field, blob] of photos) {
      if (!(blob instanceof Blob)) return undefined;
      form.append(field, new File([blob], UPDATE_PHOTO_NAMES[field], { type: blob.type || 'image/jpeg' }));
    }
    form.append('accountJson', JSON.stringify(info.toJson()));
    return this.fetch('/m/account/update-information', RequestMethod.POST, BaseResponse.fromJson, {
      jsonMap: form,
    });
  }

  /** The reply is not read. */
  async updateOccupation(request: OccupationRequest): Promise<void> {
    await this.sendRequest('/m/account/update-occupation', RequestMethod.POST, { jsonMap: request.toJson() });
  }

  getUserOccupation(): Promise<UserOccupationResponse | undefined> {
    return this.fetch('/m/account/occupation-info', RequestMethod.GET, UserOccupationResponse.fromJson);
  }

  /** A call without error dialog still takes its owner's loading flags down when it fails. */
  private async quietly<T>(call: Promise<T | undefined>): Promise<T | undefined> {
    const result = await call;
    if (result === undefined) {
      this.controller.hideLoading();
      this.controller.hideLoadingOverlay();
    }
    return result;
  }

  /** The jobs in the server's order, then the other job, typed by the customer. No error dialog. */
  getJobList(): Promise<OccupationResponse[] | undefined> {
    return this.quietly(
      this.fetch(
        '/p/occupation',
        RequestMethod.GET,
        (json) => {
          const list = asList(json).map((item) => OccupationResponse.fromJson(item));
          const other = new OccupationResponse();
          other.id = -1;
          other.name = tr('Nghề nghiệp khác');
          other.isOther = true;
          list.push(other);
          return list;
        },
        { getErrorApi: false },
      ),
    );
  }

  /** The options of one job, in reply order. No error dialog. */
  getJobOption(id: number): Promise<OccupationOptionResponse[] | undefined> {
    return this.quietly(
      this.fetch(
        `/p/occupation-option/${id}`,
        RequestMethod.GET,
        (json) => asList(json).map((item) => OccupationOptionResponse.fromJson(item)),
        { getErrorApi: false },
      ),
    );
  }

  answerMobile(): Promise<BaseResponse | undefined> {
    return this.fetch('/m/customers/confirm-answer-mobile', RequestMethod.GET, BaseResponse.fromJson);
  }

  checkAnswerMobile(): Promise<AnswerMobile | undefined> {
    return this.fetch('/customers/check-answer-mobile', RequestMethod.GET, AnswerMobile.fromJson);
  }
}
