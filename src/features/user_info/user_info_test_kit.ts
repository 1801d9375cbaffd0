// Test set-up shared by the legal information and address tests (only tests import it).
import { AppController } from '../../application/app_controller';
import { registry } from '../../base/registry';
import { BaseResponse } from '../../base/base_response';
import type { PhotoPicker, PhotoSource } from '../../platform/camera';
import { Area } from '../area/area_model';
import { User } from '../user/user';
import { CheckInformationResponse } from '../user/user_responses';

/** The stored record of an identified customer, areas and photos included. */
export function identifiedUser(fields: Partial<User> = {}): User {
  return new User({
    fullName: 'Nguyễn Văn An',
    phoneNumber: '0912345678',
    email: 'an.nguyen@example.vn',
    gender: 1,
    identification: '001088012345',
    idPlaceOfGrant: 'Cục Cảnh sát QLHC về TTXH',
    idDate: '2021-04-12',
    dateOfBirth: '1988-09-02',
    address: '12 Phố Huế',
    frontImgUrl: '/files/content/images/uploads/front.jpg',
    backImgUrl: '/files/content/images/uploads/back.jpg',
    imgWithUserUrl: 'https://elsewhere.example/portrait.jpg',
    province: new Area(1, '01', undefined, 'Thành phố Hà Nội'),
    district: new Area(1002, '002', '01', 'Quận Hoàn Kiếm'),
    commune: new Area(100049, '100049', '002', 'Phường Hàng Đào'),
    ...fields,
  });
}

/** Puts the account check's reply where the screens read it. */
export function setIdentification(
  identified: boolean,
  user: User = identified ? identifiedUser() : new User(),
): void {
  const app = registry.find(AppController) as unknown as { checkInformationResponse: unknown };
  app.checkInformationResponse = new CheckInformationResponse(new BaseResponse(0, ''), user, identified);
}

export const jpeg = (name: string) => new File([`${name} bytes`], `${name}.jpg`, { type: 'image/jpeg' });

/** A picker that answers each pick from a queue; `asked` lists the sources asked for. */
export class ScriptedPhotoPicker implements PhotoPicker {
  readonly asked: PhotoSource[] = [];
  readonly answers: (File | null | Error)[] = [];

  async pickPhoto(source: PhotoSource): Promise<File | null> {
    this.asked.push(source);
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
