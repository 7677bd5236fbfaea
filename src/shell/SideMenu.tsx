/*
 * Draws the drawer's menu from store data and turns a pressed link into navigation or the contact
 * sheet. In customer mode the links are the account links, if the operator has accounts, followed
 * by the table for its theme type; in other modes a fixed driver list is used. The two lists have
 * separate press handlers, which decide by the link's id and check the login at press time.
 * Screens are pushed on the main stack after the drawer is closed, while going home replaces the
 * root. Handlers catch what they throw and log it under the menu's tag.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { connectData, type StoreProps } from '../data';
import {
  CARPOOL_MY_ACCOUNT_SCREEN,
  CARPOOL_MY_TRANSACTIONS_SCREEN,
  CARPOOL_MY_TRIPS_SCREEN,
  CARPOOL_TERMS_OF_USE_SCREEN,
  COMMON_DESTINATION_SCREEN,
  COMMON_GALLERY_SCREEN,
  COMMON_OFFICE_SCREEN,
  COMMON_SERVICE_SCREEN,
  COMMON_TNC_SCREEN,
  CONTACT_SCREEN,
  DRIVER_HOME_SCREEN,
  DRIVER_SOCIAL_SCREEN,
  DRIVER_UPLOAD_PHOTO_SCREEN,
  HOME_SCREEN,
  LOGIN_OPTIONS_SCREEN,
  MODIFY_PROFILE_SCREEN,
  ONBOARD_MARVOS_POOL_DRIVER,
} from '../data/screenIds';
import { CommonService } from '../data/services/CommonService';
import { SessionGlobals } from '../data/services/SessionGlobals';
import { appVersion } from '../platform/appInfo';
import { openLink } from '../platform/linking';
import { Navigation } from '../platform/navigation';
import { create as createStyles } from '../platform/styles';
import { isIos } from '../platform/os';
import { QVModal } from '../ui/components/QVModal';
import { QVText } from '../ui/components/QVText';
import { MIN_HIT_SIZE } from '../ui/components/QVTouchable';
import { getOperatorIcon } from '../ui/icons/getOperatorIcon';
import { QVContactModal } from '../ui/components/QVContactModal';
import { ROOT_STACK_ID } from './roots';
import { ShellSettings } from './settings';
import { Tap } from '../ui/components/Tap';

const TAG = 'SideMenu';
const DRAWER_ID = 'leftSideDrawer';

const pencilImage = require('../assets/carpool/sidemenu/pencil.png');
const userImage = require('../assets/carpool/sidemenu/user.png');
const ticketsImage = require('../assets/carpool/sidemenu/tickets.png');
const movementsImage = require('../assets/carpool/sidemenu/movements.png');
const infoImage = require('../assets/carpool/sidemenu/info.png');
const contactImage = require('../assets/carpool/sidemenu/contact.png');

/**
 * One row of the menu. The id does more than identify the row: the press handlers choose the route
 * by it, and it forms the row's key and test id.
 */
export interface SideMenuLink {
  /**
   * Either a word or digits. Digits are compared as numbers in the handlers, so picking a new id
   * also decides whether the link asks for a login.
   */
  id: string;
  name: string;
  /** Carried, not drawn. */
  src: ImageSourcePropType;
  /**
   * Used when the handler reaches a plain push. The home link and the driver's contact link are
   * handled by id and don't read it.
   */
  screen: string;
  /** Carried, not shown: the screens open without a top bar. */
  title: string;
}

/**
 * Shown ahead of the operator's links when has_user_account is set. The ids 1, 3 and 4 lie within
 * the limit of 5 in onMenuItemPresed, which is what makes these links ask for a login. An account
 * link with id 20, say, would open without one.
 */
export const ACCOUNT_LINKS: SideMenuLink[] = [
  { id: '1', name: 'Mi cuenta', src: userImage, screen: CARPOOL_MY_ACCOUNT_SCREEN, title: 'Mi cuenta' },
  { id: '3', name: 'Mis viajes', src: ticketsImage, screen: CARPOOL_MY_TRIPS_SCREEN, title: 'Mis viajes' },
  {
    id: '4',
    name: 'Mis movimientos',
    src: movementsImage,
    screen: CARPOOL_MY_TRANSACTIONS_SCREEN,
    title: 'Historial de movimientos',
  },
];

/**
 * Icon and title are the same for these links, which is harmless because neither is displayed.
 */
const operatorLink = (id: string, name: string, screen: string): SideMenuLink => ({
  id,
  name,
  src: userImage,
  screen,
  title: 'Ingresa a tu cuenta',
});

/**
 * One object shared by the tables below, so changing it changes the first row for each of these
 * theme types.
 */
const buy = operatorLink('home', 'Compra tu pasaje', HOME_SCREEN);

/**
 * Keyed by theme type as text; the order in a list is the order on screen. The ids here are words
 * or numbers above 5 outside LOGIN_IDS, so these links open without a login. Keep to that when
 * adding one, unless it should ask for a login.
 */
const OPERATOR_LINKS: Record<string, SideMenuLink[]> = {
  '1': [
    buy,
    operatorLink('10', 'Destinos', COMMON_DESTINATION_SCREEN),
    operatorLink('11', 'Oficinas', COMMON_OFFICE_SCREEN),
    operatorLink('30', 'Flota', COMMON_GALLERY_SCREEN),
    operatorLink('23423', 'Términos y Condiciones', COMMON_TNC_SCREEN),
    operatorLink('133', 'Contacto', CONTACT_SCREEN),
  ],
  '3': [
    buy,
    operatorLink('about', 'Quiénes somos', COMMON_DESTINATION_SCREEN),
    operatorLink('servicos', 'Servicos', COMMON_GALLERY_SCREEN),
    operatorLink('tnc', 'Términos y Condiciones', COMMON_TNC_SCREEN),
    operatorLink('contacto', 'Contacto', CONTACT_SCREEN),
  ],
  '6': [
    buy,
    operatorLink('safety', 'Viajes especiales', COMMON_SERVICE_SCREEN),
    operatorLink('contacto', 'Contacto', CONTACT_SCREEN),
  ],
  '2': [buy, operatorLink('133', 'Contacto', CONTACT_SCREEN)],
  '8': [buy, operatorLink('133', 'Contacto', CONTACT_SCREEN)],
  '9': [buy, operatorLink('133', 'Contacto', CONTACT_SCREEN)],
};

/**
 * These go to onDriverMenuItemPresed, whose limit is 4. Id 5 therefore opens the terms without a
 * login, though the customer handler would ask for one.
 */
export const DRIVER_LINKS: SideMenuLink[] = [
  {
    id: '5',
    name: 'Términos de uso',
    src: infoImage,
    screen: CARPOOL_TERMS_OF_USE_SCREEN,
    title: 'Términos de uso',
  },
  { id: '7', name: 'Contáctanos', src: contactImage, screen: CONTACT_SCREEN, title: 'Contáctanos' },
];

/** The operator's links for its theme type; 1 and "1" choose the same table. */
export function getSideMenuLinks(operator: { theme_type?: unknown } | null | undefined): SideMenuLink[] {
  // An operator that has not arrived yet, or one without a theme type, gives no links rather than
  // an error.
  if (!operator || operator.theme_type === undefined || operator.theme_type === null) return [];
  // A type without a table, such as 4, gives an empty list. Returning undefined would make the
  // spread in renderMenuScroll throw.
  return OPERATOR_LINKS[String(operator.theme_type)] ?? [];
}

/**
 * Ids above the numeric limit of 5 that need a login all the same.
 */
const LOGIN_IDS = new Set(['8', '12', '13', '14', '16']);

type Props = StoreProps & { componentId: string; onMenuSelected?: string };

interface State {
  showModal: boolean;
  showContactModal: boolean;
}

/**
 * The part of the login record the menu reads. The fields are optional, so code below has to cope
 * with a missing name, picture or driver.
 */
interface LoginRecordLike {
  name?: string;
  image_link?: string;
  identity_type?: unknown;
  is_auth_verified?: unknown;
  driver?: { image_link?: string } | null;
  [key: string]: unknown;
}

/**
 * Hides the left side by merging one option into the drawer, leaving its other options as they
 * are.
 */
function closeDrawer() {
  Navigation.mergeOptions(DRAWER_ID, { sideMenu: { left: { visible: false } } });
}

/** Opens a screen on the main stack, the drawer closed first. */
function openOnRoot(screen: string, props?: object): void {
  // The push names the root stack and not the menu's own componentId, since the menu sits in the
  // drawer beside that stack.
  closeDrawer();
  CommonService.goToScreenHideTopBar(ROOT_STACK_ID, screen, props ?? {});
}

export class SideMenu extends React.Component<Props, State> {
  static displayName = 'SideMenu';

  state: State = { showModal: false, showContactModal: false };
  /**
   * Kept so that unmounting can cancel a toast that is still waiting.
   */
  private toastTimer: ReturnType<typeof setTimeout> | null = null;

  componentWillUnmount() {
    if (this.toastTimer) clearTimeout(this.toastTimer);
  }

  private get login(): LoginRecordLike | null {
    return this.props.data.loginData ?? null;
  }

  /**
   * Worked out from the store's record on each read, so a press sees the login as it is then and
   * not as it was when the row was drawn.
   */
  private get signedIn(): boolean {
    return CommonService.isLoggedIn(this.login);
  }

  getSideMenuLinks(): SideMenuLink[] {
    return getSideMenuLinks(this.props.data.operator);
  }

  /**
   * The special ids are tested before the numeric rule, and the order matters: 6 and 7 have their
   * own routes, and home is no number. For example, "3" gives 3, within the limit, and needs a
   * login; "10" falls through to the plain push. An arrow function, because it is handed to
   * renderItem without its object.
   */
  onMenuItemPresed = (item: SideMenuLink) => {
    try {
      const id = item.id;
      // A word such as "about" gives NaN, and NaN <= 5 is false, so it falls through to the plain
      // push. Blank text would give 0, which is why the limit is tested together with trim.
      const n = Number(id);
      if (id === 'home') {
        closeDrawer();
        // Replaces the root instead of pushing, so screens opened earlier do not remain beneath
        // home.
        CommonService.setRoot(HOME_SCREEN);
      } else if (id === '6') {
        closeDrawer();
        this.rate();
      } else if (id === '7') {
        openOnRoot(LOGIN_OPTIONS_SCREEN);
      } else if (id === '15') {
        this.showContactModal();
      } else if ((id.trim() !== '' && n <= 5) || LOGIN_IDS.has(id)) {
        // Id 8 needs more than a login: identity_type must be 7, as a number or as text. Otherwise
        // the drawer just closes.
        if (!this.signedIn) openOnRoot(LOGIN_OPTIONS_SCREEN);
        else if (id !== '8' || Number(this.login?.identity_type) === 7) openOnRoot(item.screen);
        else closeDrawer();
      } else {
        openOnRoot(item.screen);
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'onMenuItemPresed', error);
    }
  };

  /**
   * Ids are read differently from the customer handler: the login limit is 4 instead of 5, and 7
   * shows the contact sheet instead of the login options. A link moved between the two lists can
   * therefore change its behaviour.
   */
  onDriverMenuItemPresed = (item: SideMenuLink) => {
    try {
      const n = Number(item.id);
      if (item.id.trim() !== '' && n <= 4) {
        openOnRoot(this.signedIn ? item.screen : LOGIN_OPTIONS_SCREEN);
      } else if (item.id === '7') {
        this.showContactModal();
      } else {
        openOnRoot(item.screen);
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'onDriverMenuItemPresed', error);
    }
  };

  /**
   * The sheet belongs to this component's render, so showing it is a matter of state and not of
   * navigation. It needs the menu to stay mounted while the drawer is hidden.
   */
  showContactModal = () => {
    try {
      closeDrawer();
      this.setState({ showContactModal: true });
    } catch (error) {
      CommonService.errorLog(TAG, 'showContactModal', error);
    }
  };

  /**
   * Makes no login check itself: the line that calls it is drawn in the signed-in header.
   */
  gotoEditProfile = () => {
    try {
      openOnRoot(MODIFY_PROFILE_SCREEN);
    } catch (error) {
      CommonService.errorLog(TAG, 'gotoEditProfile', error);
    }
  };

  /**
   * Called from the avatar of the signed-out header. The openCamera prop goes along to the login
   * options as well as to the profile.
   */
  gotoProfileAndOpenCamera = () => {
    try {
      openOnRoot(this.signedIn ? MODIFY_PROFILE_SCREEN : LOGIN_OPTIONS_SCREEN, { openCamera: true });
    } catch (error) {
      CommonService.errorLog(TAG, 'gotoProfileAndOpenCamera', error);
    }
  };

  logout = () => {
    try {
      closeDrawer();
      CommonService.storeLoginDetails(null, this.props.loginSuccess);
      this.setState({ showModal: false });
      this.toastTimer = setTimeout(() => CommonService.toast.show?.('sesion cerrado exitosamante!'), 300);
    } catch (error) {
      CommonService.errorLog(TAG, 'logout', error);
    }
  };

  /**
   * Gives an empty object until the master data is there, so callers read a missing address as
   * undefined and open nothing.
   */
  private socialUrls(): Record<string, string | undefined> {
    const meta = this.props.data.metaData;
    return meta?.social_media_urls ?? {};
  }

  rate = () => {
    try {
      const urls = this.socialUrls();
      const url = isIos() ? urls.iosUrl : urls.androidUrl;
      if (url) void openLink(url);
    } catch (error) {
      CommonService.errorLog(TAG, 'rate', error);
    }
  };

  openSocialPage = (kind: string) => {
    try {
      const urls = this.socialUrls();
      const url =
        kind === 'fb'
          ? urls.facebookUrl
          : kind === 'tw'
            ? urls.twitterUrl
            : kind === 'bl'
              ? urls.blogUrl
              : kind === 'in'
                ? ShellSettings.SOCIAL_IN_URL
                : urls.iosUrl;
      if (url) void openLink(url);
    } catch (error) {
      CommonService.errorLog(TAG, 'openSocialPage', error);
    }
  };

  /**
   * The mode is held twice, in the store and in SessionGlobals, and both are written on a switch.
   * Keep them together, or readers of the two would disagree.
   */
  changeUserMode = () => {
    try {
      closeDrawer();
      const p = this.props;
      if (!this.signedIn) {
        openOnRoot(ONBOARD_MARVOS_POOL_DRIVER);
      } else if (p.data.userMode === 'CUSTOMER') {
        p.setUserMode('DRIVER');
        SessionGlobals.userMode = 'DRIVER';
        if (SessionGlobals.driverXAccess) CommonService.setRoot(DRIVER_HOME_SCREEN);
        else openOnRoot(this.login?.is_auth_verified ? DRIVER_UPLOAD_PHOTO_SCREEN : DRIVER_SOCIAL_SCREEN);
      } else {
        CommonService.setRoot(HOME_SCREEN);
        p.setUserMode('CUSTOMER');
        SessionGlobals.userMode = 'CUSTOMER';
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'changeUserMode', error);
    }
  };

  /**
   * Signed out, the avatar itself is the button; signed in, the picture is plain and the edit line
   * below the name takes the press.
   */
  private renderHeader() {
    const operator = this.props.data.operator;
    const camera = getOperatorIcon('camera', operator);
    const login = this.login;
    // The second test is for the type checker: signedIn is a separate getter, so it does not
    // narrow login from null.
    if (!this.signedIn || !login) {
      return (
        <View testID="side-menu-header" style={styles.header}>
          <Tap
            testID="side-menu-avatar"
            accessibilityLabel="Ingresa a tu cuenta"
            onPress={this.gotoProfileAndOpenCamera}
            box={styles.picture}
          >
            <Image source={camera ?? {}} style={styles.picture} />
          </Tap>
          <QVText primary style={styles.hello}>
            ¡Hola!
          </QVText>
        </View>
      );
    }
    const customerPicture = login.image_link;
    const driverPicture = login.driver?.image_link;
    const hasPicture = !!customerPicture || !!driverPicture;
    // The mode picks the picture, the record's own for a customer and the driver's otherwise. The
    // camera icon stands in when the record has neither.
    const picture = this.props.data.userMode === 'CUSTOMER' ? customerPicture : driverPicture;
    return (
      <View testID="side-menu-header" style={styles.header}>
        <Image
          testID="side-menu-picture"
          source={hasPicture ? (picture ? { uri: picture } : {}) : (camera ?? {})}
          style={styles.picture}
        />
        <View style={{ marginLeft: 12, flex: 1 }}>
          <QVText primary style={styles.hello}>
            ¡Hola{' '}
            <QVText primary bold style={styles.hello}>
              {`${login.name ?? ''}!`}
            </QVText>
          </QVText>
          <Tap
            testID="side-menu-edit-profile"
            onPress={this.gotoEditProfile}
            box={styles.edit}
            hitSize={EDIT_LINE}
            content={styles.editContent}
          >
            <QVText style={{ fontSize: 13, marginRight: 6 }}>Modifica tu perfil</QVText>
            <Image source={pencilImage} resizeMode="contain" style={{ height: 16, width: 16 }} />
          </Tap>
        </View>
      </View>
    );
  }

  /**
   * The handler is passed in by the caller, because the customer and driver lists read the same
   * ids differently.
   */
  private renderItem(item: SideMenuLink, onPress: (item: SideMenuLink) => void) {
    return (
      <Tap
        key={`${item.id}-${item.name}`}
        testID={`side-menu-link-${item.id}`}
        onPress={() => onPress(item)}
        box={styles.item}
        content={styles.itemContent}
      >
        <QVText style={{ fontSize: 15 }}>{item.name}</QVText>
      </Tap>
    );
  }

  renderMenuScroll() {
    const d = this.props.data;
    if (d.userMode === 'CUSTOMER') {
      const operator = d.operator;
      // Builds a new array, so the shared tables stay unchanged. Theme 1 with accounts gives 3 + 6
      // = 9 rows, account links first.
      const links = [...(operator?.has_user_account ? ACCOUNT_LINKS : []), ...this.getSideMenuLinks()];
      return links.map((l) => this.renderItem(l, this.onMenuItemPresed));
    }
    return (
      <>
        <QVText bold center style={{ marginVertical: 10 }}>
          ¡Estás en el modo conductor!
        </QVText>
        {DRIVER_LINKS.map((l) => this.renderItem(l, this.onDriverMenuItemPresed))}
      </>
    );
  }

  /**
   * The version lies outside the scroll view and is fixed 10 above the bottom edge. The padding of
   * 40 under the links lets the last row scroll clear of its 12-point text.
   */
  render() {
    return (
      <View testID="side-menu" style={themed.menu}>
        <ScrollView contentContainerStyle={{ paddingBottom: 40 }}>
          {this.renderHeader()}
          {this.renderMenuScroll()}
        </ScrollView>
        <QVText testID="side-menu-version" style={styles.version}>
          {`Versión ${appVersion()}`}
        </QVText>
        <QVModal
          testID="logout-confirm"
          showModal={this.state.showModal}
          titleText="¿Está seguro que desea cerrar su sesión?"
          showButton1
          button1Text="CANCELAR"
          button1Press={() => this.setState({ showModal: false })}
          showButton2
          button2Text="SÍ"
          button2Press={this.logout}
        />
        <QVContactModal
          metaData={this.props.data.metaData}
          showContactModal={this.state.showContactModal}
          onBackButtonPress={() => this.setState({ showContactModal: false })}
          onBackdropPress={() => this.setState({ showContactModal: false })}
        />
      </View>
    );
  }
}

/** "Modifica tu perfil" and its pencil: one line of text, its press area a finger high. */
const EDIT_LINE = { width: MIN_HIT_SIZE, height: 18 };

/**
 * "$menuItemBG" is a theme name and not a colour React Native understands, so this style goes
 * through the platform's own create instead of StyleSheet.
 */
const themed = createStyles({ menu: { flex: 1, backgroundColor: '$menuItemBG' } });

/**
 * Standing below the class is fine, since its methods read these constants at render time, when
 * the module has finished loading. The picture's radius is half its 60-point side, which makes it
 * a circle.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 20, paddingTop: 40 },
  picture: { width: 60, height: 60, borderRadius: 30 },
  hello: { fontSize: 17, marginLeft: 12 },
  edit: { marginLeft: 12, marginTop: 4, alignSelf: 'flex-start' },
  editContent: { flexDirection: 'row', alignItems: 'center' },
  // Links stand one under the other, so each row is a finger high itself rather than borrowing room.
  item: { height: MIN_HIT_SIZE },
  itemContent: { justifyContent: 'center', paddingHorizontal: 25 },
  version: { position: 'absolute', bottom: 10, left: 25, fontSize: 12 },
});

/**
 * The connected menu is the default export and gets data and actions as props from the store; the
 * plain class, exported by name, needs them passed in.
 */
export default connectData()(SideMenu);
