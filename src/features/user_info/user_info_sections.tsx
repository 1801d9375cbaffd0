/*
 * Draws the sections of the legal information page, each from the one controller it is given. The
 * route argument selects the step bar and the hint, while the cards tie their inputs to the
 * controller's text and focus objects and leave changes and checks to it. An identified customer
 * sees the same cards with read-only text inputs, and taps there go to the locked notice. A photo
 * tap goes to the camera or to a sheet of two sources, and the tile then shows what the
 * controller's tileImage returns.
 */
import { cameraOutline, closeOutline, imagesOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors } from '../../const/colors';
import { ShowPopup } from '../../utils/show_popup';
import { tr } from '../../utils/translations';
import { BaseImage } from '../../widgets/base/base_image';
import { showBottomSheet } from '../../widgets/base/bottom_sheet';
import { BasePage } from '../../widgets/base/base_page';
import { AutoSizeText, BaseWidget } from '../../widgets/base/base_widget';
import { DemandLoanPackDataRequest } from './demand_records';
import cardBackAsset from './assets/card_back.svg';
import cardFrontAsset from './assets/card_front.svg';
import portraitAsset from './assets/portrait.svg';
import calendarOutline from './assets/ic_calendar.svg';
import emailIcon from './assets/ic_email.svg';
import idCardOutline from './assets/ic_id.svg';
import locationOutline from './assets/ic_location.svg';
import personOutline from './assets/ic_name.svg';
import callOutline from './assets/ic_phone.svg';
import { PhotoSlot, type PhotoSlotIndex, type UserInfoController } from './user_info_controller';
import { UserInfoIds } from './user_info_ids';
import { CheckValidation } from './user_info_rules';

const HINT_REPORT = 'Quý khách vui lòng điền đầy đủ thông tin pháp lý để tiếp tục khai thác báo cáo';
/**
 * The trailing space keeps the last word apart from the link drawn right after it. The text itself
 * is what tr receives, so even a changed space is a different text to look up.
 */
const HINT_LOAN =
  'Chúng tôi phê duyệt nhu cầu vay dựa trên thông tin pháp lý của Quý khách.\n\nChúng tôi cam kết bảo mật những thông tin Quý khách cung cấp. ';
const HINT_CARD =
  'Chúng tôi phê duyệt nhu cầu thẻ dựa trên thông tin pháp lý của Quý khách.\n\nChúng tôi cam kết bảo mật những thông tin Quý khách cung cấp. ';
/**
 * The page test recognises the opened note by "Thông tin pháp lý bao gồm", so those words must
 * stay here and out of the hints.
 */
const MORE_NOTE =
  'Để tra cứu Zub, đăng ký nhu cầu Quý khách cần đăng ký đầy đủ TTPL.\n\nThông tin pháp lý bao gồm: Thông tin cá nhân, thông tin CMND, CCCD.\n\nChúng tôi sử dụng thông tin CMND/CCCD để định danh KH, là nền tảng để tra cứu Zub, check Zub, kiểm tra tín dụng, nợ xấu.\n\nChúng tôi xin cam kết bảo mật toàn bộ thông tin Quý khách cung cấp.';

// The red of required labels, dark enough to read on white.
const REQUIRED_RED = '#C62828';

// No row of the table holds it: shown as written.
const OTHER_PAPER_HINT =
  '- Nhập CMND cũ 9 số để được cấp tài khoản sớm nhất    \n- Quét mã QR ở CMND/CCCD để lấy số CMND/CCCD cũ';

type Props = { controller: UserInfoController };

/** The step bar of the demand flows, with the legal information step current. */
export function StepBar({ controller }: Props) {
  // No argument means that the page was opened for the report, which has no steps to show.
  const arg = controller.routeArgument;
  if (arg === undefined) return null;
  const titles =
    arg instanceof DemandLoanPackDataRequest
      ? [tr('Gói vay'), tr('TTVay'), tr('TTPL')]
      : [tr('TTThẻ'), tr('Gói thẻ'), tr('TTPL')];
  // 2 is the position of 'TTPL' in both lists, counted from zero. A step added before it in either
  // list would need another number.
  return <div className="user-info__steps">{BasePage.buildStep(2, titles)}</div>;
}

/**
 * Opened by the link in the demand hints. The close button contains only an icon hidden from
 * screen readers, so its aria-label is the only name it has.
 */
function showMoreNote(): void {
  void ShowPopup._showDialog(
    <div className="user-info__more">
      <div className="user-info__more-head">
        <span className="user-info__more-title">{tr('Thông tin pháp lý').toUpperCase()}</span>
        <button
          type="button"
          className="user-info__more-close"
          aria-label={tr('Đóng')}
          onClick={() => ShowPopup.dismissDialog()}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="user-info__more-text">{tr(MORE_NOTE)}</div>
    </div>,
    true,
    { role: 'dialog', label: tr('Thông tin pháp lý') },
  );
}

/**
 * Not an observer, like StepBar: a change of the route argument alone would not redraw it, so the
 * argument is treated as fixed while the page is open.
 */
export function Hint({ controller }: Props) {
  const arg = controller.routeArgument;
  if (arg === undefined)
    return (
      <p className="user-info__hint" data-testid={UserInfoIds.hint}>
        {tr(HINT_REPORT)}
      </p>
    );
  // Card wording is the fallback for every argument that is not a loan request. StepBar makes the
  // same choice with the same test, so a new kind of demand must be added in both places or the
  // bar and the hint will disagree.
  const text = arg instanceof DemandLoanPackDataRequest ? tr(HINT_LOAN) : tr(HINT_CARD);
  return (
    <p className="user-info__hint" data-testid={UserInfoIds.hint}>
      {text}
      <button
        type="button"
        className="user-info__link"
        data-testid={UserInfoIds.moreLink}
        onClick={showMoreNote}
      >
        {tr('Xem thêm')}
      </button>
    </p>
  );
}

export function Heading({ text }: { text: string }) {
  // Upper case is applied after the caller has translated the text, so tr still receives the
  // normal spelling.
  return <h2 className="user-info__heading">{text.toUpperCase()}</h2>;
}

function Card({ children }: { children: ReactNode }) {
  return <div className="user-info__card">{children}</div>;
}

/** Text inputs are read-only for an identified customer, and a tap then shows the locked notice. */
const lockedTap = (controller: UserInfoController) => () => {
  // The result is ignored because a read-only input has nothing more to do after the tap.
  // PhotoTile uses the same call's result to stop its own action.
  controller.popupLocked();
};

const GenderButtons = observer(function GenderButtons({ controller }: Props) {
  // Builds one of the two buttons. They are not disabled for an identified customer; the tap still
  // reaches setGender, which has to decide what to do with it.
  const item = (male: boolean, label: string, testId: string) => {
    // One flag drives both buttons, so choosing one releases the other. For true, "Nam" is pressed
    // and "Nữ" is not.
    const chosen = controller.isMale.value === male;
    return (
      <button
        type="button"
        className="user-info__gender-button"
        aria-pressed={chosen}
        data-testid={testId}
        style={{
          background: chosen ? AppColors.itemChoose : AppColors.itemNotChoose,
          color: chosen ? '#ffffff' : '#000000',
        }}
        onClick={() => controller.setGender(male)}
      >
        <AutoSizeText text={label} style={{ fontSize: 16 }} maxLines={1} minFontSize={12} />
      </button>
    );
  };
  return (
    <div className="user-info__gender" role="group" aria-label={tr('Giới tính *')}>
      <span className="user-info__gender-label" style={{ color: REQUIRED_RED }}>
        {tr('Giới tính *')}
      </span>
      <div className="user-info__gender-buttons">
        {item(true, tr('Nam'), UserInfoIds.male)}
        {item(false, tr('Nữ'), UserInfoIds.female)}
      </div>
    </div>
  );
});

/**
 * Each input gets its text and focus objects from the controller, so what is typed outlives a
 * redraw of this card. The date of birth is read-only for everyone, since it is filled through a
 * picker: its tap calls pickDatetime with true, where the date of issue passes false.
 */
export const PersonalCard = observer(function PersonalCard({ controller }: Props) {
  // Read while drawing, so the observer redraws the inputs when the identification changes.
  const locked = controller.isIdentified;
  const tap = lockedTap(controller);
  return (
    <Card>
      {BaseWidget.buildInputLabel(
        tr('Họ tên *'),
        controller.nameController,
        controller.focus.name,
        personOutline,
        locked,
        tap,
        {
          isRequired: true,
          textOnly: true,
          'data-testid': UserInfoIds.name,
        },
      )}
      {BaseWidget.buildInputLabel(
        tr('Ngày sinh *'),
        controller.dateOfBirthController,
        controller.focus.dateOfBirth,
        calendarOutline,
        true,
        () => void controller.pickDatetime(true),
        {
          isRequired: true,
          // The field's text argument is left out: the controller checks the date it holds itself.
          validator: () => controller.checkValidateDob(),
          'data-testid': UserInfoIds.dateOfBirth,
        },
      )}
      <GenderButtons controller={controller} />
      {BaseWidget.buildInputLabel(
        tr('Số điện thoại *'),
        controller.phoneController,
        controller.focus.phone,
        callOutline,
        locked,
        tap,
        {
          isRequired: true,
          phoneOnly: true,
          maxLength: 12,
          // The input accepts up to 12 digits, but the PHONE rule wants exactly 10 characters. A
          // number of 11 or 12 digits can therefore be typed and then gets the message about 10
          // digits. The rule counts characters only; keeping letters out is the work of phoneOnly
          // here and of a separate test in validateUserInfo.
          validator: (text) =>
            controller.validateInputField(
              text,
              CheckValidation.PHONE,
              tr('Quý khách chưa nhập trường này'),
              tr('Số điện thoại phải là 10 số'),
            ),
          'data-testid': UserInfoIds.phone,
        },
      )}
      {BaseWidget.buildInputLabel(
        tr('Email'),
        controller.emailController,
        controller.focus.email,
        emailIcon,
        locked,
        tap,
        {
          validator: (text) =>
            controller.validateInputField(
              text,
              CheckValidation.EMAIL,
              tr('Quý khách chưa nhập trường này'),
              tr('Sai định dạng email'),
            ),
          'data-testid': UserInfoIds.email,
        },
      )}
    </Card>
  );
});

/**
 * Wired like PersonalCard, but only the card number is required. The form check agrees: it lets
 * the date of issue and the other paper stay blank and does not look at the place of issue. The
 * other paper is where the old 9-digit number goes, and filling it also ends the reminder of
 * needsOldIdReminder.
 */
export const IdentityCard = observer(function IdentityCard({ controller }: Props) {
  const locked = controller.isIdentified;
  const tap = lockedTap(controller);
  return (
    <Card>
      {BaseWidget.buildInputLabel(
        tr('Số CMND/CCCD *'),
        controller.identificationController,
        controller.focus.identification,
        idCardOutline,
        locked,
        tap,
        {
          isRequired: true,
          // The IDENTIFICATION rule counts 7 to 12 characters of any kind, not just digits:
          // '123456' is refused and '1234567' passes.
          validator: (text) =>
            controller.validateInputField(
              text,
              CheckValidation.IDENTIFICATION,
              tr('Quý khách chưa nhập trường này'),
              tr('CMND/CCCD phải từ 7 tới 12 kí tự'),
            ),
          'data-testid': UserInfoIds.identification,
        },
      )}
      {BaseWidget.buildInputLabel(
        tr('Ngày cấp'),
        controller.dateIdController,
        controller.focus.dateId,
        calendarOutline,
        true,
        () => void controller.pickDatetime(false),
        { validator: () => controller.checkValidateIdDate(), 'data-testid': UserInfoIds.dateId },
      )}
      {BaseWidget.buildInputLabel(
        tr('Nơi cấp'),
        controller.placeIdController,
        controller.focus.placeId,
        locationOutline,
        locked,
        tap,
        {
          'data-testid': UserInfoIds.placeId,
        },
      )}
      {BaseWidget.buildInputLabel(
        tr('Mã giấy tờ cá nhân khác'),
        controller.identificationDiffController,
        controller.focus.identificationDiff,
        idCardOutline,
        locked,
        tap,
        {
          // The undefined empty message is what makes this field optional: a blank text gives no
          // message, while '12345' still gets the one about the length.
          validator: (text) =>
            controller.validateInputField(
              text,
              CheckValidation.IDENTIFICATION,
              undefined,
              tr('Mã giấy tờ khác phải từ 7 tới 12 kí tự'),
            ),
          'data-testid': UserInfoIds.identificationDiff,
        },
      )}
      <p className="user-info__grey-hint">{OTHER_PAPER_HINT}</p>
    </Card>
  );
});

/** The sheet of the two sources; the controller closes it as each source requires. */
function showImagePickerBottomSheet(controller: UserInfoController, slot: PhotoSlotIndex): void {
  // Both rows capture the slot, so the chosen picture goes to the tile that was tapped. The rows
  // do not close the sheet themselves.
  const handle = showBottomSheet(
    <div className="user-info__sheet" data-testid={UserInfoIds.photoSheet}>
      <button
        type="button"
        className="user-info__sheet-row"
        data-testid={UserInfoIds.sheetGallery}
        onClick={() => void controller.pickImgFromGallery(slot)}
      >
        <IonIcon icon={imagesOutline} aria-hidden="true" />
        <span>{tr('Thư viện')}</span>
      </button>
      <button
        type="button"
        className="user-info__sheet-row"
        data-testid={UserInfoIds.sheetCamera}
        onClick={() => void controller.pickImgFromCamera(slot)}
      >
        <IonIcon icon={cameraOutline} aria-hidden="true" />
        <span>{tr('Máy ảnh')}</span>
      </button>
    </div>,
    { name: 'photo-source', label: tr('Ảnh CMND/CCCD') },
  );
  // Stored as soon as the sheet is opened, so that the controller already has the handle when a
  // row is tapped.
  controller.photoSheet = handle;
  void handle.result.then(() => {
    // Clears the handle only if it is still this sheet's. If a second sheet was opened before the
    // first one's result arrived, an unconditional reset would drop the second handle and the
    // controller could no longer close that sheet.
    if (controller.photoSheet === handle) controller.photoSheet = undefined;
  });
}

/**
 * The array order is the order of the tiles on screen, and the slot doubles as the React key, so a
 * slot may appear only once. Captions are kept untranslated here and go through tr when a tile is
 * drawn.
 */
const TILES: { slot: PhotoSlotIndex; caption: string; placeholder: string }[] = [
  { slot: PhotoSlot.front, caption: 'Mặt trước', placeholder: cardFrontAsset },
  { slot: PhotoSlot.back, caption: 'Mặt sau', placeholder: cardBackAsset },
  { slot: PhotoSlot.portrait, caption: 'Chân dung', placeholder: portraitAsset },
];

/**
 * One photo tile: a button with a picture and a caption below. It observes the controller on its
 * own, so a new photo redraws the tile without help from PhotoCard.
 */
const PhotoTile = observer(function PhotoTile({
  controller,
  slot,
  caption,
  placeholder,
}: Props & { slot: PhotoSlotIndex; caption: string; placeholder: string }) {
  const identified = controller.isIdentified;
  const image = controller.tileImage(slot);
  const onTap = () => {
    // Must come first: a true result means that the customer is locked, and neither the camera nor
    // the sheet may open then.
    if (controller.popupLocked()) return;
    // The portrait is taken with the camera only; the chooser opens inside this tap.
    if (slot === PhotoSlot.portrait) void controller.pickImgFromCamera(slot);
    else showImagePickerBottomSheet(controller, slot);
  };
  // An empty image is tested before the identification, so an identified customer with no usable
  // photo gets the placeholder too. Otherwise an identified customer's stored picture goes through
  // BaseImage, and a photo picked on this page is used directly as the source, under a test id
  // ending in '-picked'.
  let picture: ReactNode;
  if (image === '') picture = <img className="user-info__tile-placeholder" src={placeholder} alt="" />;
  else if (identified) picture = BaseImage.buildDefaultImg(image);
  else
    picture = (
      <img
        className="user-info__tile-photo"
        src={image}
        alt=""
        data-testid={`${UserInfoIds.photo(slot)}-picked`}
      />
    );
  // The button's aria-label already names the tile. That is why the visible caption is hidden from
  // screen readers and the plain pictures have an empty alt; otherwise the name would be read
  // twice.
  return (
    <div className="user-info__tile">
      <button
        type="button"
        className="user-info__tile-button"
        data-testid={UserInfoIds.photo(slot)}
        aria-label={tr(caption)}
        onClick={onTap}
      >
        {picture}
      </button>
      <span className="user-info__tile-caption" aria-hidden="true">
        {tr(caption)}
      </span>
    </div>
  );
});

/**
 * Needs no observer, since it reads nothing from the controller and only passes it to the tiles.
 */
export function PhotoCard({ controller }: Props) {
  return (
    <Card>
      <p className="user-info__photo-note">
        <span style={{ color: REQUIRED_RED }}>{tr('Lưu ý: ')}</span>
        {tr(
          'Khách hàng vui lòng đính kèm 3 ảnh\nẢnh mặt trước, mặt sau CMND/CCCD\nẢnh chân dung khách hàng kèm mặt trước CMND/CCCD',
        )}
      </p>
      <div className="user-info__tiles">
        {TILES.map((tile) => (
          <PhotoTile key={tile.slot} controller={controller} {...tile} />
        ))}
      </div>
    </Card>
  );
}

/** The refusal note, shown as written. */
export function NoteCard() {
  // These texts do not pass through tr. The spaces inside the red span are needed because JSX
  // drops white space at line ends, and the words would otherwise run together. The numbered
  // reasons are a string in braces for a similar reason: line breaks written as plain JSX text
  // would be lost.
  return (
    <div className="user-info__card user-info__note">
      <p className="user-info__note-head">
        Quý khách lưu ý. Tài khoản của quý khách có thể bị
        <span style={{ color: REQUIRED_RED }}> từ chối phê duyệt </span>
        với những trường hợp sau:
      </p>
      <p className="user-info__note-text">
        {
          '1. Họ và tên đăng ký không trùng khớp với file ảnh.\n2. Số CMT/CCCD đăng ký không trùng khớp với file ảnh.\n3. File ảnh chưa đạt yêu cầu.\n4. Khách hàng đã đăng ký tài khoản thành công ở số điện thoại khác.\n5. Khách hàng đăng ký bằng CCCD, có số chứng minh thư 9 số nhưng không điền vào trường giấy tờ khác.'
        }
      </p>
    </div>
  );
}
