import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { ScaledSheet } from '../../ui/toolkit/scaling';

/** The header row every titled section of a wall shares. */
export const sectionStyles = ScaledSheet.create({
  section: { paddingTop: '14@ms' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 5,
    marginBottom: 2,
  },
  title: { flexShrink: 1, color: colors.white, fontFamily: fonts.medium, fontSize: '18@ms' },
  row: { paddingHorizontal: 5 },
});
