/*
 * Draws a top bar whose parts are switched on one by one through props; a part that is not asked
 * for renders nothing. Presses go to the caller's handler or to the shared navigation helpers, and
 * the default back and home actions need the screen's `componentId`. Pictures pass through
 * `sourceOf` into `ScaledImage`, which fixes the height and works out the width, while `drawnSize`
 * gives the press box its dimensions. The store supplies only the operator used for the drawer
 * icon.
 */
import React from 'react';
import { Image, Platform, Pressable, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { connectData } from '../../data/binding/connectData';
import { HOME_SCREEN } from '../../data/startScreenIds';
import { goBack, goToHome, openCloserMenu, setRoot } from '../../data/services/common/navigation';
import type { DataState } from '../../data/state/DataState';
import { getOperatorIcon } from '../icons/getOperatorIcon';
import { colors } from '../theme/colors';
import { headerColorOf, type OperatorLike } from '../theme/operator';
import { vw } from '../theme/units';
import { QVText } from './QVText';
import { fitContent, QVTouchable } from './QVTouchable';

const backArrow = require('../../assets/carpool/icon_back_arrow.png');
const homeIcon = require('../../assets/carpool/home.png');

type Picture = ImageSourcePropType | string;

export interface CarpoolHeaderProps {
  /**
   * Needed by the home button and by the default back action; without it those presses do nothing.
   */
  componentId?: string;
  label?: string;
  labelBold?: string;
  /**
   * Leaves out the space that is otherwise added after `label` to part it from `labelBold`.
   */
  noSpace?: boolean;
  labelDark?: boolean;
  menuIcon?: boolean;
  menuIconStyle?: StyleProp<ViewStyle>;
  menuHeight?: number;
  backIcon?: boolean;
  /**
   * Replaces the default pop completely, so the handler has to navigate itself if the screen
   * should close.
   */
  onBackIconPress?: () => void;
  backIconColor?: string;
  leftIcon?: Picture;
  onLefIconPress?: () => void;
  leftIconColor?: string;
  leftIconHeight?: number;
  rightIcon?: Picture;
  onRightIconPress?: () => void;
  rightIconColor?: string;
  /**
   * Also sets the height of the home icon. The defaults differ: 25 for the right picture, `5.5 *
   * vw` for home.
   */
  rightIconHeight?: number;
  /**
   * Also applied around the home icon, so a change meant for one moves the other when both are
   * shown.
   */
  rightIconStyle?: StyleProp<ViewStyle>;
  /** Drawn in place of a right picture, in a square of `rightIconHeight` (e.g. a vector icon). */
  rightNode?: React.ReactNode;
  /** Spoken names of the two free icons; the drawer, back and home buttons name themselves. */
  leftIconLabel?: string;
  rightIconLabel?: string;
  notificationDot?: boolean;
  showHomeIcon?: boolean;
  homeIconColor?: string;
  middleIcon?: boolean;
  middleIconImage?: Picture;
  middleIconImageHeight?: number;
  labelAndMiddleIcon?: boolean;
  labelAndMiddleIconText?: string;
  labelAndMiddleIconTextColor?: string;
  labelAndMiddleIconImage?: Picture;
  operator?: OperatorLike | null;
  /**
   * On unless set to false. On gives a bar 65 high in the operator's header colour; off gives one
   * 50 high without a colour, with a top margin of 10 on Android.
   */
  themeHeader?: boolean;
  testID?: string;
}

/** A remote address, as callers pass the operator's logo, becomes a uri source. */
function sourceOf(picture: Picture | undefined): ImageSourcePropType {
  if (typeof picture === 'string') return { uri: picture };
  // A missing picture becomes an empty source, so the helpers below and Image get an object to
  // work with.
  return picture ?? {};
}

/**
 * Width divided by height of a bundled picture, which React Native represents as a number. Other
 * sources give null, as does a platform whose Image has no `resolveAssetSource`.
 */
function assetRatio(source: ImageSourcePropType): number | null {
  if (typeof source !== 'number' || typeof Image.resolveAssetSource !== 'function') return null;
  const asset = Image.resolveAssetSource(source);
  // A missing or zero dimension also gives null, which avoids dividing by zero.
  return asset?.width && asset.height ? asset.width / asset.height : null;
}

/**
 * Gives an address only for a single source object with a non-empty uri; numbers and arrays give
 * null, so no size is requested for them.
 */
function remoteUri(source: ImageSourcePropType): string | null {
  return source && typeof source === 'object' && !Array.isArray(source) && source.uri ? source.uri : null;
}

/** The size a picture is drawn at for a height; a remote one counts as square until it loads. */
function drawnSize(picture: Picture | undefined, height: number) {
  // Only bundled pictures have a ratio here. The one that `ScaledImage` loads is not consulted, so
  // a remote picture at height 25 gets a press box of 25 by 25.
  return { width: height * (assetRatio(sourceOf(picture)) ?? 1), height };
}

/** A picture at a given height, its width following its own aspect ratio. */
function ScaledImage({ source, height, tintColor, testID }: { source: Picture | undefined; height: number; tintColor?: string; testID?: string }) {
  // Keeps the same source object while `source` is unchanged, rather than building a new one for a
  // string address on each render.
  const resolved = React.useMemo(() => sourceOf(source), [source]);
  const uri = remoteUri(resolved);
  // The address is stored with its ratio so that a ratio measured for an earlier picture is not
  // applied to the next one.
  const [remote, setRemote] = React.useState<{ uri: string; ratio: number } | null>(null);
  React.useEffect(() => {
    if (!uri) return undefined;
    // Cleared when the address changes or the component unmounts, so an answer that arrives late
    // is dropped.
    let live = true;
    try {
      // The size is a nicety: a picture whose size cannot be read stays square.
      Image.getSize(
        uri,
        (w, h) => {
          // The height check prevents a division by zero; 200 by 50 gives a ratio of 4.
          if (live && h > 0) setRemote({ uri, ratio: w / h });
        },
        () => undefined,
      );
    } catch {
      // no size reader on this platform
    }
    return () => {
      live = false;
    };
  }, [uri]);
  // The bundled ratio comes first, then a loaded one for this very address, then 1. At height 30 a
  // remote picture of ratio 4 starts 30 wide and becomes 120.
  const ratio = assetRatio(resolved) ?? (remote && remote.uri === uri ? remote.ratio : 1);
  return <Image testID={testID} source={resolved} resizeMode="contain" style={{ height, width: height * ratio, tintColor }} />;
}

type Props = CarpoolHeaderProps & { data?: Pick<DataState, 'operator'> };

function CarpoolHeaderView(props: Props) {
  const themeHeader = props.themeHeader ?? true;
  const stateOperator = props.data?.operator ?? null;
  const id = props.testID ?? 'header';
  // Undefined when `themeHeader` is off or the operator has no header colour, which leaves the bar
  // without a background.
  const barColor = themeHeader ? headerColorOf(props.operator) : undefined;
  const titleColor = props.labelDark ? '#464647' : '#fff';
  // The caller's handler wins over the pop. A rejected `goBack` is swallowed, so it does not
  // surface as an unhandled rejection.
  const onBack = () => {
    if (props.onBackIconPress) props.onBackIconPress();
    else if (props.componentId) goBack(props.componentId).catch(() => undefined);
  };
  const onHome = () => {
    if (props.componentId) goToHome(props.componentId).catch(() => undefined);
  };
  // Keeps every button at its own size in the row instead of growing or shrinking with the free
  // space.
  const touch = fitContent;

  // The title, logo and label with icon are positioned absolutely, so they do not shift the
  // buttons in the row. They come first, so the buttons after them lie on top; the two text blocks
  // also ignore touches, since they stretch across the bar. For the right button, `rightNode`
  // takes precedence over `rightIcon`.
  return (
    <View
      testID={id}
      style={[
        {
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
          width: '100%',
          paddingLeft: 20,
          paddingRight: 20,
          paddingTop: 15,
          zIndex: 2,
        },
        themeHeader
          ? { height: 65, marginTop: 0, backgroundColor: barColor }
          : { height: 50, marginTop: Platform.OS === 'android' ? 10 : 0 },
      ]}>
      {props.label ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: 0,
            top: -5,
            marginTop: 12,
            width: 100 * vw,
            height: 50,
            flexDirection: 'row',
            justifyContent: 'center',
            alignItems: 'center',
          }}>
          <QVText style={{ fontSize: 19, color: titleColor }}>{props.noSpace ? props.label : `${props.label} `}</QVText>
          {props.labelBold ? (
            <QVText bold style={{ fontSize: 19, color: titleColor }}>
              {props.labelBold}
            </QVText>
          ) : null}
        </View>
      ) : null}
      {props.middleIcon ? (
        <View style={{ position: 'absolute', left: 20, top: 10, width: '100%', alignItems: 'center' }}>
          <Pressable
            testID={`${id}-logo`}
            accessibilityRole="button"
            accessibilityLabel="Ir al inicio"
            onPress={() => setRoot(HOME_SCREEN)}>
            <ScaledImage source={props.middleIconImage} height={props.middleIconImageHeight ?? 25} testID={`${id}-logo-image`} />
          </Pressable>
        </View>
      ) : null}
      {props.labelAndMiddleIcon ? (
        <View
          pointerEvents="none"
          style={{ position: 'absolute', left: 20, top: 9, width: '100%', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
          <QVText style={{ fontSize: 19, color: props.labelAndMiddleIconTextColor }}>{props.labelAndMiddleIconText}</QVText>
          <ScaledImage source={props.labelAndMiddleIconImage} height={19} />
        </View>
      ) : null}
      {props.menuIcon ? (
        <QVTouchable
          testID={`${id}-menu`}
          accessibilityLabel="Abrir menú"
          onPress={openCloserMenu}
          style={touch}
          hitSize={drawnSize(getOperatorIcon('MenuDot', stateOperator), props.menuHeight ?? 25)}>
          <View style={props.menuIconStyle}>
            <ScaledImage source={getOperatorIcon('MenuDot', stateOperator)} height={props.menuHeight ?? 25} testID={`${id}-menu-icon`} />
          </View>
        </QVTouchable>
      ) : null}
      {props.backIcon ? (
        <QVTouchable testID={`${id}-back`} accessibilityLabel="Volver" onPress={onBack} style={touch} hitSize={drawnSize(backArrow, 20)}>
          <ScaledImage source={backArrow} height={20} tintColor={props.backIconColor} />
        </QVTouchable>
      ) : null}
      {props.leftIcon ? (
        <QVTouchable
          testID={`${id}-left`}
          accessibilityLabel={props.leftIconLabel}
          onPress={() => props.onLefIconPress?.()}
          style={touch}
          hitSize={drawnSize(props.leftIcon, props.leftIconHeight ?? 25)}>
          <ScaledImage source={props.leftIcon} height={props.leftIconHeight ?? 25} tintColor={props.leftIconColor} />
        </QVTouchable>
      ) : null}
      {props.rightIcon || props.rightNode ? (
        <QVTouchable
          testID={`${id}-right`}
          accessibilityLabel={props.rightIconLabel}
          onPress={() => props.onRightIconPress?.()}
          style={touch}
          hitSize={
            props.rightNode
              ? { width: props.rightIconHeight ?? 25, height: props.rightIconHeight ?? 25 }
              : drawnSize(props.rightIcon, props.rightIconHeight ?? 25)
          }>
          <View style={props.rightIconStyle}>
            {props.rightNode ?? (
              <ScaledImage source={props.rightIcon} height={props.rightIconHeight ?? 25} tintColor={props.rightIconColor} />
            )}
          </View>
          {props.notificationDot ? (
            <View
              testID={`${id}-dot`}
              style={{ position: 'absolute', top: 10, right: 0, width: 8, height: 8, borderRadius: 5, backgroundColor: colors.secondaryBG }}
            />
          ) : null}
        </QVTouchable>
      ) : null}
      {props.showHomeIcon ? (
        <QVTouchable
          testID={`${id}-home`}
          accessibilityLabel="Ir al inicio"
          onPress={onHome}
          style={touch}
          hitSize={drawnSize(homeIcon, props.rightIconHeight ?? 5.5 * vw)}>
          <View style={props.rightIconStyle}>
            <ScaledImage source={homeIcon} height={props.rightIconHeight ?? 5.5 * vw} tintColor={props.homeIconColor || '#464647'} />
          </View>
        </QVTouchable>
      ) : null}
    </View>
  );
}

/** The common top bar. Its colour comes from the `operator` property; its drawer icon from the store's operator. */
export const CarpoolHeader = connectData()(CarpoolHeaderView);
