import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { sp } from '../../../core/theme/scale';
import { assetUrl } from '../../../core/utils/asset';
import { eventTimeParts } from '../../../core/utils/event_time';
import { numberOf, textOf } from '../../../data/models/content_records';
import { NewsEventFavButton } from '../../../content_widget/fav_buttons';
import { DetailPageFrame } from '../../../global_widget/detail_page_frame';
import { FormSubmitButton, FormTextField } from '../../../global_widget/form_fields';
import { HtmlContent } from '../../../global_widget/html_content';
import { NetImage } from '../../../global_widget/net_image';
import { EventDetailController, SIGN_UP_DONE, signUpShape } from '../controllers/event_detail_controller';
import '../../../global_widget/page_layout.css';
import './event_detail_view.css';

const NAME_MESSAGES = { required: '请输入您的真实姓名' };
const PHONE_MESSAGES = { required: '请输入手机号码' };

const recordOf = (controller: EventDetailController): { [key: string]: unknown } => Object.fromEntries(controller.detail);

/** begintime + " - " + endtime, breaking only after the " -", never inside a date or a time. */
function EventTime({ record }: { record: Record<string, unknown> }) {
  const parts = eventTimeParts(record);
  return (
    <div className="event-detail-time" style={{ fontSize: sp(12) }}>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 && ' '}
          <span className="event-time-part">
            {part}
            {i < parts.length - 1 && ' -'}
          </span>
        </Fragment>
      ))}
    </div>
  );
}

const SignUpForm = observer(function SignUpForm({ controller }: { controller: EventDetailController }) {
  const form = controller.aForm;
  return (
    <section className="event-form" aria-label="报名信息">
      <h2 className="event-form-heading" style={{ fontSize: sp(16) }}>
        报名信息
      </h2>
      <FormTextField control={form.control('name')} messages={NAME_MESSAGES} label="姓名" placeholder="姓名" maxLength={100} autoComplete="name" userText />
      <FormTextField control={form.control('phone')} messages={PHONE_MESSAGES} label="手机号码" placeholder="手机号码" maxLength={100} autoComplete="tel" />
      <div className="event-form-submit">
        <FormSubmitButton busy={controller.submitting.value} onClick={() => void controller.onSubmit()}>
          立即报名
        </FormSubmitButton>
      </div>
    </section>
  );
});

const UnApplied = observer(function UnApplied({ controller }: { controller: EventDetailController }) {
  const record = recordOf(controller);
  return (
    <>
      <div className="event-detail-pic">
        <NetImage className="header-picture" src={textOf(record, 'pic_w')} alt={textOf(record, 'title')} />
        <div className="event-detail-sheet-edge" />
      </div>
      <div className="event-detail-head">
        <h1 className="event-detail-title" style={{ fontSize: sp(16) }}>
          {textOf(record, 'title')}
        </h1>
        <EventTime record={record} />
      </div>
      <div className="event-detail-divider" />
      {controller.signupOpen.value ? (
        <SignUpForm controller={controller} />
      ) : (
        <div className="event-closed" role="status">
          报名已截止
        </div>
      )}
    </>
  );
});

const Receipt = observer(function Receipt({ controller }: { controller: EventDetailController }) {
  const record = recordOf(controller);
  const pic = textOf(record, 'pic_w');
  const row = (label: string, key: string) => (
    <div className="event-receipt-row">
      <span>{label}</span>
      <span>{textOf(record, key) || '--'}</span>
    </div>
  );
  return (
    <div className="event-receipt">
      <div className="event-receipt-band" style={{ backgroundImage: `url("${assetUrl('assets/images/event_done.png')}"), linear-gradient(#F73D2B, #FF5B13, #F7F7F7)` }} />
      <div className="event-receipt-body">
        <h1 className="event-receipt-done" style={{ fontSize: sp(18) }}>
          {SIGN_UP_DONE}
        </h1>
        <div className="event-receipt-card">
          <div className="event-receipt-event">
            <div className="event-receipt-texts">
              <span className="event-detail-title" style={{ fontSize: sp(16) }}>
                {textOf(record, 'title')}
              </span>
              <EventTime record={record} />
            </div>
            <div className="event-receipt-pic">{pic !== '' && <NetImage src={pic} alt={textOf(record, 'title')} />}</div>
          </div>
          <div className="event-detail-divider" />
          {row('姓名', 'sign_up_realname')}
          {row('手机号码', 'sign_up_phone')}
          <p className="event-receipt-note">您已完成本次活动报名，请注意保存活动凭证，关注活动详情</p>
        </div>
      </div>
    </div>
  );
});

const EventPage = observer(function EventPage({ controller }: { controller: EventDetailController }) {
  const shape = signUpShape(recordOf(controller), controller.applyState.value);
  return (
    <div className="event-detail-content">
      {shape === 'receipt' ? <Receipt controller={controller} /> : <UnApplied controller={controller} />}
      <h2 className="event-detail-section">活动详情</h2>
      <HtmlContent className="event-detail-body" html={textOf(recordOf(controller), 'contents')} textSize={16} />
      <div className="safe-bottom-inset" />
    </div>
  );
});

/** The event page: the sign-up area (form, closed notice or receipt) and the description. */
export function EventDetailView() {
  const controller = useController(EventDetailController);
  const favButton = () => {
    const record = recordOf(controller);
    return <NewsEventFavButton id={textOf(record, 'id') || controller.id} initialFavorite={numberOf(record, 'favorite') === 1 ? 1 : 0} />;
  };
  // The bar is white over the picture or the receipt's band.
  return (
    <DetailPageFrame className="event-detail" state={controller.state} whiteEdge=".event-detail-sheet-edge, .event-receipt-card" action={favButton}>
      {() => <EventPage controller={controller} />}
    </DetailPageFrame>
  );
}
