/*
 * Builds the style table shared by the screens, taking sizes from the units module and font names
 * from the theme. Values written as "$name" refer to the global style variables, while plain hex
 * colours here stay fixed whatever those variables hold.
 */
import { Platform } from 'react-native';

import { create } from '../../platform/styles';
import { fontNames } from './fonts';
import { controlHeight, textSize, vw } from './units';

/**
 * Read once at load; every platform other than Android, the web included, takes the second value
 * of each choice below.
 */
const android = Platform.OS === 'android';

/**
 * Both boxShadow and boxShadowIos use this object, so an edit reaches the two names. carpoolCard
 * spells out its own shadow, with radius 3, and does not follow.
 */
const boxShadow = {
  backgroundColor: '#fff',
  shadowColor: '#000',
  shadowOffset: android ? { width: 3, height: 3 } : { width: 1, height: 1 },
  shadowOpacity: android ? 0.5 : 0.25,
  shadowRadius: android ? 10 : 4,
  elevation: android ? 3 : 2,
};

export const commonStyles = create({
  screenContainer: { flex: 1, backgroundColor: '$pageBG' },
  whiteBG: { backgroundColor: '#fff' },
  whiteBg: { backgroundColor: '#fff' },
  colorPrimary: { color: '$primaryBG' },
  colorWhite: { color: '#fff' },
  textColor: { color: '#464647' },
  textDarkColor: { color: '#333' },
  lightDarkColor: { color: '#464647' },
  textCenter: { textAlign: 'center' as const },
  underLine: { textDecorationLine: 'underline' as const },
  titleSize: { fontSize: 15 },
  textStyle: { color: '$textColor', fontSize: textSize, fontFamily: fontNames.regular },
  textBold: { fontFamily: fontNames.bold },
  textBlack: { fontFamily: fontNames.black },
  inputLogin: { height: controlHeight },
  carpoolInput: { height: controlHeight, borderRadius: 10, fontSize: 12 },
  carpoolButtom: { borderRadius: 10 },
  hLine: { width: '100%' as const, borderBottomWidth: 1, borderBottomColor: '#ccc' },
  boxShadow,
  // The older name of the same card shadow.
  boxShadowIos: boxShadow,
  carpoolCard: {
    backgroundColor: '#fff',
    width: 100 * vw - 40,
    marginLeft: 20,
    marginTop: 15,
    marginBottom: 10,
    padding: 20,
    borderRadius: 10,
    shadowColor: '#000',
    shadowOpacity: android ? 0.5 : 0.25,
    shadowOffset: android ? { width: 3, height: 3 } : { width: 1, height: 1 },
    shadowRadius: 3,
    elevation: android ? 3 : 2,
  },
});
