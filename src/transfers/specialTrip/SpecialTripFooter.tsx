import { FOOTER_BAR_HEIGHT } from '../../ui/components/FooterBar';
import { ProductFooter, type ProductFooterEntry } from '../../ui/components/ProductFooter';
import { colors } from '../../ui/theme/colors';
import { buttonColorOf, type OperatorLike } from '../../ui/theme/operator';

export type FooterEntry = ProductFooterEntry;

/** The footer's height; the form scrolls clear of it. */
export const FOOTER_HEIGHT = FOOTER_BAR_HEIGHT;

/** "Inicio", "Mis viajes", the round continue button, "Promociones", "Contacto". */
export function SpecialTripFooter({
  operator,
  onPress,
}: {
  operator: OperatorLike | null;
  onPress: (e: FooterEntry) => void;
}) {
  return (
    <ProductFooter
      testID="marvosgo-footer"
      roundTestID="marvosgo-continue"
      roundColor={buttonColorOf(operator) ?? colors.primaryBG}
      onPress={onPress}
    />
  );
}
