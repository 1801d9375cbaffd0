import { BaseRepository } from '../../base/base_repository';
import { BaseResponse } from '../../base/base_response';
import { RequestMethod } from '../../base/request/base_request';
import { OccupationOptionResponse, OccupationResponse, type OccupationRequest } from './occupation';
import {
  answerMobile,
  checkAnswerMobile,
  checkInformation,
  checkRole,
  getJobList,
  getJobOption,
  getUserOccupation,
  updateOccupation,
} from './user_api';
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
    return this.call(checkRole);
  }

  /** A reply without identification carries an empty user, so readers always find one. */
  checkInformation(): Promise<CheckInformationResponse | undefined> {
    return this.call(checkInformation);
  }

  /**
   * Sends the three photos and the JSON of `info`; a photo that cannot be read sends nothing.
   * The stand-in's legal-information routes serve this one by its plain path.
   */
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
    const { jobId, freeTextJob, optionsId } = request;
    await this.call(updateOccupation, { jobId, freeTextJob, optionsId });
  }

  getUserOccupation(): Promise<UserOccupationResponse | undefined> {
    return this.call(getUserOccupation);
  }

  /** The jobs in the server's order, then the other job, typed by the customer. No error dialog. */
  getJobList(): Promise<OccupationResponse[] | undefined> {
    return this.quietly(this.call(getJobList, {}, { getErrorApi: false }));
  }

  /** The options of one job, in reply order. No error dialog. */
  getJobOption(id: number): Promise<OccupationOptionResponse[] | undefined> {
    return this.quietly(this.call(getJobOption, { id }, { getErrorApi: false }));
  }

  answerMobile(): Promise<BaseResponse | undefined> {
    return this.call(answerMobile);
  }

  checkAnswerMobile(): Promise<AnswerMobile | undefined> {
    return this.call(checkAnswerMobile);
  }
}
