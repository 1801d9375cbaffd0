/*
 * Lays out the legal information step as a column of sections with a continue button under them.
 * UserInfoPage obtains one controller and hands it down, so the step bar, the cards and the button
 * all work on the same state. Pressing the button calls onContinue, and the controller's loading
 * flag comes back as the button's loading state.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../base/widget/base_get_widget';
import { tr } from '../../utils/translations';
import { BaseAppBar } from '../../widgets/base/base_appbar';
import { BaseButton } from '../../widgets/base/base_button';
import { BaseFormProduct } from '../../widgets/others/base_form_product';
import { UserInfoController } from './user_info_controller';
import { UserInfoIds } from './user_info_ids';
import {
  Heading,
  Hint,
  IdentityCard,
  NoteCard,
  PersonalCard,
  PhotoCard,
  StepBar,
} from './user_info_sections';
import './user_info_page.css';

/**
 * Being an observer matters because isLoadingOverlay is read right here; without it the button
 * would not follow the flag. The page itself turns the form's own overlay off, so the button shows
 * the progress.
 */
const Content = observer(function Content({ controller }: { controller: UserInfoController }) {
  return (
    <div className="user-info">
      <StepBar controller={controller} />
      <div className="user-info__sheet-card">
        <div className="user-info__scroll">
          <Hint controller={controller} />
          <Heading text={tr('Thông tin cá nhân')} />
          <PersonalCard controller={controller} />
          <Heading text={tr('Thông tin CMND/CCCD')} />
          <IdentityCard controller={controller} />
          <Heading text={tr('Ảnh CMND/CCCD')} />
          <PhotoCard controller={controller} />
          <NoteCard />
        </div>
      </div>
      <div className="user-info__footer">
        {BaseButton.buildButtonChild(tr('Tiếp'), () => void controller.onContinue(), {
          isLoading: controller.isLoadingOverlay.value,
          'data-testid': UserInfoIds.next,
        })}
      </div>
    </div>
  );
});

/** The legal information step: personal data, identity paper and the three photos. */
export default function UserInfoPage() {
  // The factory passes the route's argument to the controller, through which the sections learn
  // which flow opened the page.
  const controller = usePageController(UserInfoController, (args) => new UserInfoController(args));
  return (
    <div className="user-info-page" data-testid={UserInfoIds.page}>
      <BaseFormProduct
        controller={controller}
        appBar={BaseAppBar.buildAppBarTitle(tr('Thông tin pháp lý'))}
        body={<Content controller={controller} />}
        disableLoadingOverlay
      />
    </div>
  );
}
