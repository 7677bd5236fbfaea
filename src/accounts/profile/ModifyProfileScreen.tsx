import React from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { CARPOOL_HOME_SCREEN, CARPOOL_MY_ACCOUNT_SCREEN } from '../../data/screenIds';
import { AppData, App_Service, CommonService, NO_ANSWER_TEXT } from '../../data/services';
import type { PickedFile } from '../../data/services/common/uploadTypes';
import { partsOf } from '../../ui/calendars/calendarGrid';
import { clock } from '../../platform/clock';
import { imagePicker } from '../../platform/imagePicker';
import { ToastHost } from '../../platform/toast';
import { CarpoolSuccessFailureModal, QVCard, QVModal } from '../../ui';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { SignedInGateView, type SignedInGateActions } from '../../ui/blocks/useSignedInGate';
import { getOperatorIcon } from '../../ui/icons/getOperatorIcon';
import { accountOperatorId } from '../../data/services/common/operator';
import { classifyProfileAnswer } from '../session';

import { BirthDateModal } from './BirthDateModal';
import { CustomerFields, DriverFields, ProfileAvatar } from './ProfileFields';
import { buildFormData } from './formData';
import {
  buildProfileUpdate,
  classifySaveAnswer,
  customerErrors,
  customerParts,
  driverErrors,
  driverParts,
  driverPath,
  formFromRecord,
  photoWithName,
  type ErrorField,
  type FormErrors,
  type ProfileForm,
  type Ymd,
} from './profileLogic';
import { PHOTO_CAMERA_RATIONALE } from '../cameraRationale';

const TAG = 'ModifyProfileScreen';
const failureCircle = require('../../assets/accounts/cross-grey.png') as ImageSourcePropType;
const successPicture = require('../../assets/wallet/success.png') as ImageSourcePropType;

export const NOT_UPDATED = 'Tus datos no pudieron ser actualizados. Por favor intenta nuevamente.';
export const UPDATED = 'Tus datos fueron actualizados correctamente.';
/** From the pop to the root to the push of the account hub. */
export const HUB_PUSH_DELAY_MS = 100;

export const PHOTO_OPTIONS = {
  maxWidth: 500,
  maxHeight: 500,
  quality: 1,
  cameraRationale: PHOTO_CAMERA_RATIONALE,
};

type Props = StoreProps & { componentId: string; openCamera?: boolean };

interface ResultModal {
  title: string;
  body: string;
  icon: ImageSourcePropType | null | undefined;
  /** A failed save closes back to the form, so nothing typed or chosen is lost. */
  stay?: boolean;
}

interface State {
  form: ProfileForm;
  errors: FormErrors;
  photo: PickedFile | null;
  showDate: boolean;
  result: ResultModal | null;
  driverResult: 'success' | 'failure' | null;
}

const hasBody = (r: unknown): r is { result: 'ok'; data: unknown; statusCode: number } =>
  !!r && typeof r === 'object' && (r as { result?: unknown }).result === 'ok';

/** "Modifica tu perfil": the customer's name, gender, birth date and photo, or the driver's vehicle papers. */
export class ModifyProfileScreen extends React.Component<Props, State> {
  private toast: ToastHost | null = null;
  private gate: SignedInGateActions | null = null;
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.state = {
      form: formFromRecord(props.data.loginData),
      errors: {},
      photo: null,
      showDate: false,
      result: null,
      driverResult: null,
    };
  }

  componentDidMount() {
    this.mounted = true;
    this.reload(this.onProfileLoad);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private get operator() {
    return this.props.data.operator;
  }

  private get isCustomer() {
    const mode = this.props.data.userMode;
    return mode === undefined || mode === null || mode === 'CUSTOMER';
  }

  private reload(callback: (result: unknown) => void) {
    try {
      this.props.getCustomerProfile({ operator_id: accountOperatorId(this.operator), callback });
    } catch (error) {
      CommonService.errorLog(TAG, 'reload', error);
    }
  }

  onProfileLoad = (result: unknown) => {
    try {
      const answer = classifyProfileAnswer(result);
      if (answer.kind === 'profile') {
        CommonService.storeLoginDetails(answer.record, this.props.loginSuccess);
        this.setState((s) => ({ form: formFromRecord(answer.record, s.form), errors: {} }));
        if (this.props.openCamera) void this.selectPhotoTapped();
      } else if (answer.kind === 'expired') {
        this.gate?.expire();
      } else if (answer.kind === 'error') {
        this.setState({ result: { title: '¡Lo Sentimos!', body: NOT_UPDATED, icon: failureCircle } });
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'onProfileLoad', error);
    }
  };

  /** A reload after a photo or driver save: only a fresh record is kept. */
  private onReloadAfterSave = (result: unknown) => {
    const answer = classifyProfileAnswer(result);
    if (answer.kind === 'profile')
      CommonService.storeLoginDetails(answer.record, this.props.loginSuccess);
  };

  private setField = (field: keyof ProfileForm, value: ProfileForm[keyof ProfileForm], error?: ErrorField) =>
    this.setState((s) => ({
      form: { ...s.form, [field]: value },
      errors: error ? { ...s.errors, [error]: undefined } : s.errors,
    }));

  selectPhotoTapped = async () => {
    try {
      const answer = await imagePicker.pickImage(PHOTO_OPTIONS);
      if (answer.kind !== 'picked' || !this.mounted) return;
      this.setState({ photo: photoWithName(answer.file, answer.pickedAt) });
    } catch (error) {
      CommonService.errorLog(TAG, 'selectPhotoTapped', error);
    }
  };

  update = () => {
    const errors = customerErrors(this.state.form);
    if (Object.keys(errors).length > 0) {
      this.setState({ errors });
      return;
    }
    const login = this.props.data.loginData;
    const request = buildProfileUpdate(this.state.form, login?.phone, accountOperatorId(this.operator));
    if (this.state.photo) {
      void this.updateWithUpload(this.state.photo, request);
      return;
    }
    let answered = false;
    this.props.updateCustomerProfile({
      data: request,
      callback: (result: unknown) => {
        answered = true;
        this.onResponse(result);
      },
      onEnded: () => {
        if (!answered && this.mounted) this.toast?.show(NO_ANSWER_TEXT);
      },
    });
  };

  onResponse = (result: unknown) => {
    const answer = classifySaveAnswer(hasBody(result) ? result.data : undefined);
    if (answer.kind === 'error') {
      this.setState({
        result: { title: '¡Lo sentimos!', body: NOT_UPDATED, icon: this.icon('failure'), stay: true },
      });
    } else if (answer.kind === 'saved') {
      this.props.loginSuccess(answer.record);
      this.setState({ result: { title: '¡Listo!', body: UPDATED, icon: this.icon('success') } });
    } else {
      this.setState({
        result: {
          title: '¡Lo sentimos!',
          body: '¡Sus datos no se actualizaron!',
          icon: failureCircle,
          stay: true,
        },
      });
    }
  };

  private icon(key: string) {
    return getOperatorIcon(key, this.operator) as ImageSourcePropType | null | undefined;
  }

  private async send(method: 'POST' | 'PUT', path: string, form: FormData) {
    this.props.showLoader();
    try {
      return await App_Service({ url: `${AppData.BASE_URL}${path}`, method, params: form });
    } finally {
      this.props.hideLoader();
    }
  }

  updateWithUpload = async (photo: PickedFile, request: ReturnType<typeof buildProfileUpdate>) => {
    try {
      const result = await this.send(
        'POST',
        'api/customer/update_profile',
        buildFormData(customerParts(photo, request)),
      );
      if (!this.mounted) return;
      const answer = classifySaveAnswer(result.result === 'ok' ? result.data : undefined);
      if (answer.kind === 'error') {
        this.setState({
          result: {
            title: '¡Lo sentimos!',
            body: answer.message || NOT_UPDATED,
            icon: failureCircle,
            stay: true,
          },
        });
      } else if (answer.kind === 'saved') {
        this.setState({ result: { title: '¡Listo!', body: UPDATED, icon: successPicture } });
        this.reload(this.onReloadAfterSave);
      } else {
        this.setState({
          result: { title: '¡Lo sentimos!', body: NOT_UPDATED.slice(0, -1), icon: failureCircle, stay: true },
        });
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'updateWithUpload', error);
    }
  };

  updateDriver = async () => {
    const errors = driverErrors(this.state.form);
    if (Object.keys(errors).length > 0) {
      this.setState({ errors });
      return;
    }
    Keyboard.dismiss();
    try {
      const login = this.props.data.loginData;
      const driver = (login?.driver ?? {}) as { id?: unknown };
      const result = await this.send(
        'PUT',
        driverPath(driver.id),
        buildFormData(driverParts(this.state.photo, this.state.form)),
      );
      if (!this.mounted) return;
      const ok = result.result === 'ok' && (result.data as { status?: unknown } | null)?.status === 200;
      this.setState({ driverResult: ok ? 'success' : 'failure' });
      if (ok) this.reload(this.onReloadAfterSave);
    } catch (error) {
      CommonService.errorLog(TAG, 'updateDriver', error);
    }
  };

  /** "OK, CONTINUAR": back to the root, then the account hub from the main component. */
  toHub = () => {
    const stay = this.state.result?.stay === true;
    this.setState({ result: null });
    if (stay) return;
    void CommonService.goToHome(this.props.componentId);
    setTimeout(() => {
      const main = CommonService.mainComponentId;
      if (main) CommonService.goToScreenHideTopBar(main, CARPOOL_MY_ACCOUNT_SCREEN);
    }, HUB_PUSH_DELAY_MS);
  };

  handleUpdateSuccess = () => {
    const saved = this.state.driverResult === 'success';
    this.setState({ driverResult: null });
    if (saved) CommonService.goToScreenHideTopBar(this.props.componentId, CARPOOL_HOME_SCREEN);
  };


  private get fields() {
    return {
      form: this.state.form,
      errors: this.state.errors,
      onField: this.setField,
      onEmpty: (error: ErrorField, message: string) =>
        this.setState((s) => ({ errors: { ...s.errors, [error]: message } })),
    };
  }

  private today(): Ymd {
    const p = partsOf(clock.now());
    return { year: p.year, month: p.month, day: p.day };
  }

  render() {
    const { result, driverResult } = this.state;
    return (
      <View testID="modify-profile-screen" style={styles.fill}>
        <CarpoolHeader
          componentId={this.props.componentId}
          backIcon
          backIconColor="#000"
          label="Modifica tu"
          labelBold="perfil"
          labelDark
        />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <ProfileAvatar
            photo={this.state.photo}
            link={this.props.data.loginData?.image_link}
            onChange={() => void this.selectPhotoTapped()}
          />
          <QVCard padding={15} style={styles.card}>
            {this.isCustomer ? (
              <CustomerFields
                {...this.fields}
                tick={this.icon('tick') ?? undefined}
                onDate={() => this.setState({ showDate: true })}
                onSave={this.update}
              />
            ) : (
              <DriverFields {...this.fields} onSave={() => void this.updateDriver()} />
            )}
          </QVCard>
        </ScrollView>
        <BirthDateModal
          visible={this.state.showDate}
          value={this.state.form.dateSel}
          today={this.today()}
          onCancel={() => this.setState({ showDate: false })}
          onConfirm={(day) => this.setState((s) => ({ showDate: false, form: { ...s.form, dateSel: day } }))}
        />
        <QVModal
          testID="profile-result"
          showModal={!!result}
          type="alert"
          icon={result?.icon ?? undefined}
          titleText={result?.title}
          bodyText={result?.body}
          showButton1
          button1Text="OK, CONTINUAR"
          button1Press={this.toHub}
          onBackButtonPress={() => undefined}
        />
        <CarpoolSuccessFailureModal
          testID="profile-driver-result"
          showModal={!!driverResult}
          success={driverResult === 'success'}
          smallIcon
          titleText={driverResult === 'success' ? '¡Listo!' : '¡Lo sentimos!'}
          bodyText={driverResult === 'success' ? UPDATED : NOT_UPDATED}
          buttonText="OK, CONTINUAR"
          onButtonPress={this.handleUpdateSuccess}
          onBackButtonPress={() => undefined}
        />
        <SignedInGateView
          ref={(g) => {
            if (g) this.gate = g;
          }}
          componentId={this.props.componentId}
          root="setRoot"
          target="options"
          testID="profile-message"
        />
        <ToastHost ref={(host) => void (this.toast = host)} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  card: { marginHorizontal: 0 },
});

export default connectData()(ModifyProfileScreen);
