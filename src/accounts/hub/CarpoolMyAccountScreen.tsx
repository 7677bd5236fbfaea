/*
 * Draws the signed-in customer's account page from the store: a profile card with picture, name,
 * document and balance, a menu that depends on the operator's edition, and a logout with
 * confirmation. On mounting it asks for a fresh profile and passes the raw answer to the gate
 * component, which judges it and shows any message. The screen itself keeps just the visibility of
 * the logout confirmation in its state; login, operator and metadata come in as props, so a change
 * in the store redraws the page. Logging out is handed to logoutSteps together with the callbacks
 * it needs.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import {
  CARPOOL_MY_TRANSACTIONS_SCREEN,
  CARPOOL_MY_TRIPS_SCREEN,
  HOME_MY_CARDS,
  MODIFY_PROFILE_SCREEN,
  NEW_TRANSFER_RECHARGE_SCREEN,
  RECHARGE_WALLET_SCREEN,
} from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { ROOT_STACK_ID } from '../../data/services/common/rootLayout';
import type { LoginRecord } from '../../data/services/common/session';
import { QVCard, QVModal, QVText } from '../../ui';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { getOperatorIcon } from '../../ui/icons/getOperatorIcon';
import { SignedInGateView, type SignedInGateActions } from '../../ui/blocks/useSignedInGate';
import type { OperatorLike } from '../../ui/theme/operator';
import { vh, vw } from '../../ui/theme/units';
import { accountOperatorId, isNantelbus } from '../../data/services/common/operator';
import { logoutSteps } from '../session';
import { balanceText } from '../../data/services/common/balance';
import { documentLine, documentOptions, fullName, type DocumentOption } from '../../data/services/common/identity';

const TAG = 'CarpoolMyAccountScreen';
const logoutIcon = require('../../assets/accounts/logout.png');
const defaultAvatar = require('../../assets/accounts/user-icon-blue.png');

type Props = StoreProps & { componentId: string };

interface State {
  showLogoutModal: boolean;
}

interface MenuCard {
  text: string;
  icon: string;
  screen: string;
  testID: string;
}

/**
 * Each inner array is one row on the screen. The arrays are shared by all calls of menuRows, so a
 * caller must not change them.
 */
const ALWAYS: MenuCard[][] = [
  [
    { text: 'Mis tarjetas', icon: 'tarjetas', screen: HOME_MY_CARDS, testID: 'hub-cards' },
    { text: 'Mis viajes', icon: 'viajes', screen: CARPOOL_MY_TRIPS_SCREEN, testID: 'hub-trips' },
  ],
  [
    {
      text: 'Mis movimientos',
      icon: 'movimientos',
      screen: CARPOOL_MY_TRANSACTIONS_SCREEN,
      testID: 'hub-movements',
    },
  ],
];

/** The menu rows of the edition: the wallet cards only where the wallet exists. */
export function menuRows(operator: OperatorLike | null | undefined): MenuCard[][] {
  // Other editions get the two base rows, of two cards and one. The wallet edition gets three rows
  // of two, two and one: the recharge card joins the movements card and the share card stands
  // alone. New arrays are built for it, so the shared rows stay as they are.
  if (!isNantelbus(operator)) return ALWAYS;
  return [
    ALWAYS[0],
    [
      ...ALWAYS[1],
      { text: 'Recargar wallet', icon: 'wallet', screen: RECHARGE_WALLET_SCREEN, testID: 'hub-recharge' },
    ],
    [
      {
        text: 'Compartie Saldo',
        icon: 'shareMoney',
        screen: NEW_TRANSFER_RECHARGE_SCREEN,
        testID: 'hub-share',
      },
    ],
  ];
}

/** "Mi cuenta": the profile card, the menu cards, the logout, and a profile reload each time it opens. */
export class CarpoolMyAccountScreen extends React.Component<Props, State> {
  /**
   * Filled by the ref in render; null until the gate has been mounted.
   */
  private gate: SignedInGateActions | null = null;
  state: State = { showLogoutModal: false };
  /**
   * Worked out once in the constructor and kept outside the state, so metadata that arrives later
   * does not change the labels of a hub already open.
   */
  private documentTypes: DocumentOption[] = [];

  constructor(props: Props) {
    super(props);
    // Missing metadata or login is tolerated by the optional reads, and an error while building
    // the list costs only the document labels: it is logged and the page still draws.
    try {
      const d = props.data;
      const meta = d.metaData;
      this.documentTypes = documentOptions(
        meta?.id_card_types,
        d.loginData?.identity_type,
      );
    } catch (error) {
      this.documentTypes = [];
      CommonService.errorLog(TAG, 'constructor', error);
    }
  }

  componentDidMount() {
    // Sent once the gate is drawn, so the answer always finds it.
    try {
      // The edition decides the id: where there is no wallet, accountOperatorId gives null. The
      // callback is an arrow field, so it keeps its this when called from outside the component.
      this.props.getCustomerProfile({
        operator_id: accountOperatorId(this.props.data.operator),
        callback: this.onProfileLoad,
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'componentDidMount', error);
    }
  }

  onProfileLoad = (result: unknown) => {
    try {
      // The answer is passed on unread; which status leads to an update, a message or nothing is
      // decided in the gate. Without a gate the answer is dropped.
      this.gate?.judgeProfile(result);
    } catch (error) {
      CommonService.errorLog(TAG, 'onProfileLoad', error);
    }
  };

  /**
   * Pushes on the hub's own stack by default, or on the root stack when onRoot is set, as the
   * profile editor needs. Errors are logged so that a failed navigation does not break the press
   * handler.
   */
  gotoScreen = (screen: string, onRoot = false, props?: object) => {
    try {
      CommonService.goToScreenHideTopBar(
        onRoot ? ROOT_STACK_ID : this.props.componentId,
        screen,
        props ?? {},
      );
    } catch (error) {
      CommonService.errorLog(TAG, 'gotoScreen', error);
    }
  };

  /**
   * The order of the steps belongs to logoutSteps: the confirmation closes, the stack goes home,
   * then the session and storage are cleared. This method only lends it the state change and store
   * actions it cannot reach by itself.
   */
  logout = () => {
    try {
      logoutSteps({
        componentId: this.props.componentId,
        // The actions are wrapped in arrows, so each is read from the props at the moment it is
        // called.
        closeConfirmation: () => this.setState({ showLogoutModal: false }),
        loginSuccess: (r) => this.props.loginSuccess(r),
        setRecentCities: (v) => this.props.setRecentCities(v),
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'logout', error);
    }
  };

  /**
   * Only a non-empty string counts as a picture link. An empty string, null or another type gives
   * the default picture.
   */
  private renderAvatar(login: LoginRecord | null) {
    const link =
      typeof login?.image_link === 'string' && login.image_link !== '' ? login.image_link : undefined;
    const picture: ImageSourcePropType = link ? { uri: link } : defaultAvatar;
    const image = <Image testID="hub-avatar" source={picture} style={styles.avatar} />;
    // The default picture gets the same box but no press area, so the camera shortcut exists only
    // where there is a picture to change.
    if (!link) return <View style={styles.avatarBox}>{image}</View>;
    return (
      <View style={styles.avatarBox}>
        <QVTouchable
          testID="hub-avatar-press"
          accessibilityLabel="Cambiar foto de perfil"
          style={styles.avatarPress}
          onPress={() => this.gotoScreen(MODIFY_PROFILE_SCREEN, true, { openCamera: true })}
        >
          {image}
        </QVTouchable>
      </View>
    );
  }

  /**
   * Name and e-mail are left out when empty, while the document line is left out only when its
   * value is undefined. The avatar comes after the card in the tree, so it is painted over the
   * card's upper edge.
   */
  private renderAccountCardInfo(login: LoginRecord | null | undefined, operator: OperatorLike | null) {
    const name = fullName(login?.name, login?.last_name);
    return (
      <View style={styles.cardWrap}>
        <QVCard padding={15} style={styles.profileCard} testID="hub-profile-card">
          {name ? (
            <QVText bold center style={styles.name}>
              {name}
            </QVText>
          ) : null}
          {login?.identity_val !== undefined ? (
            <QVText center style={styles.line}>
              {documentLine(this.documentTypes, login.identity_type, login.identity_val)}
            </QVText>
          ) : null}
          {login?.email ? (
            <QVText center style={styles.line}>
              {login.email}
            </QVText>
          ) : null}
          <View style={styles.rule} />
          {isNantelbus(operator) ? (
            <View style={styles.balanceRow}>
              <QVText bold style={styles.balanceLabel}>
                Mi saldo disponible
              </QVText>
              <QVText bold testID="hub-balance" style={styles.balanceLabel}>
                {balanceText(login)}
              </QVText>
            </View>
          ) : null}
        </QVCard>
        {this.renderAvatar(login ?? null)}
      </View>
    );
  }

  /**
   * The picture depends on the operator's edition. If there is none, the icon row remains empty
   * and the text keeps its place at the bottom of the card.
   */
  private renderCard(card: MenuCard, operator: OperatorLike | null) {
    const icon = getOperatorIcon(card.icon, operator);
    return (
      <QVCard key={card.testID} padding={0} style={styles.menuCard}>
        <QVTouchable
          testID={card.testID}
          style={styles.menuPress}
          onPress={() => this.gotoScreen(card.screen)}
        >
          <View style={styles.menuIconRow}>
            {icon ? <Image source={icon} resizeMode="contain" style={styles.menuIcon} /> : null}
          </View>
          <QVText bold style={styles.menuText}>
            {card.text}
          </QVText>
        </QVTouchable>
      </QVCard>
    );
  }

  /**
   * The confirmation and the gate sit outside the ScrollView, after it, and stay mounted whether
   * or not they have something to show.
   */
  render() {
    const d = this.props.data;
    const operator = d.operator;
    const login = d.loginData;
    return (
      <View testID="account-hub-screen" style={styles.fill}>
        <CarpoolHeader
          componentId={this.props.componentId}
          backIcon
          backIconColor="#000"
          label="Mi"
          labelBold="cuenta"
          labelDark
          rightIcon={logoutIcon}
          rightIconColor="#000"
          rightIconHeight={7 * vw}
          rightIconLabel="Cerrar sesión"
          onRightIconPress={() => this.setState({ showLogoutModal: true })}
        />
        <ScrollView contentContainerStyle={styles.body}>
          {this.renderAccountCardInfo(login, operator)}
          <QVText bold style={styles.sectionTitle}>
            Registro de movimientos
          </QVText>
          <QVText style={styles.sectionLead}>Tus viajes, gastos, estadísticas y más.</QVText>
          {menuRows(operator).map((row, i) => (
            <View key={i} style={styles.menuRow}>
              {row.map((card) => this.renderCard(card, operator))}
            </View>
          ))}
        </ScrollView>
        <QVModal
          testID="hub-logout"
          showModal={this.state.showLogoutModal}
          modalHeight={35 * vh}
          titleText="¿Está seguro que desea cerrar su sesión?"
          showButton1
          button1Text="SÍ, CERRAR SESIÓN"
          button1Press={this.logout}
          showButton2
          button2Text="NO, VOLVER"
          button2Press={() => this.setState({ showLogoutModal: false })}
          onBackButtonPress={() => this.setState({ showLogoutModal: false })}
        />
        <SignedInGateView
          ref={(g) => {
            // This function is new on each render, so React calls the old one with null before
            // calling the new one with the gate. The check ignores those null calls; it also means
            // the field still holds the last gate after the screen unmounts.
            if (g) this.gate = g;
          }}
          componentId={this.props.componentId}
          root="setRoot"
          target="options"
          testID="hub-message"
        />
      </View>
    );
  }
}

/**
 * The avatar is pulled up by half its size, and the card's margin and padding reserve that half
 * plus 10. With vw at 4 it measures 80, rises 40 above the card, and the name starts 50 below the
 * card's edge.
 */
const AVATAR = 20 * vw;

/**
 * Two menu cards fit beside each other: with vw at 4 they take 2 × (152 + 12) = 328 of the 360
 * left by the side padding on a 400-wide screen. A row that does not fit wraps. marginHorizontal
 * is set to 0 first, and the more specific marginRight then wins on its side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  cardWrap: { marginTop: AVATAR / 2 + 10 },
  profileCard: { marginHorizontal: 0, paddingTop: AVATAR / 2 + 10 },
  avatarBox: { position: 'absolute', top: -AVATAR / 2, alignSelf: 'center', width: AVATAR, height: AVATAR },
  avatarPress: { width: AVATAR, height: AVATAR },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: '#fff' },
  name: { fontSize: 18, marginBottom: 4 },
  line: { fontSize: 14, color: '#7a7a7c', marginBottom: 2 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginVertical: 12 },
  balanceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  balanceLabel: { fontSize: 14 },
  sectionTitle: { fontSize: 17, marginTop: 25 },
  sectionLead: { fontSize: 14, color: '#7a7a7c', marginBottom: 10 },
  menuRow: { flexDirection: 'row', flexWrap: 'wrap' },
  menuCard: {
    width: 38 * vw,
    height: 28 * vw,
    marginHorizontal: 0,
    marginRight: 12,
    marginTop: 12,
    borderRadius: 12,
  },
  menuPress: { flex: 1, padding: 12, justifyContent: 'space-between' },
  menuIconRow: { alignItems: 'flex-end' },
  menuIcon: { width: 9 * vw, height: 9 * vw },
  menuText: { fontSize: 15 },
});

/**
 * The connected version receives the store's data and actions as props; the bare class above has
 * to be given them.
 */
export default connectData()(CarpoolMyAccountScreen);
