/*
 * Draws a scrolling page of privacy texts: two headings over plain paragraphs, then a third over
 * two sentences that lead to the privacy settings and the privacy policy. Both sentences go
 * through one component, which puts a link inside the text or a button below it depending on `tv`.
 * The page keeps no state: texts come from `t`, and the two ways out arrive as props that default
 * to the navigation functions.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isTv } from '../../config/platform';
import { navigateToPrivacyForm, navigateToPrivacyPolicy } from '../../navigation/NavigationService';
import { RectangleButton } from '../../ui/status/RectangleButton';
import { t } from '../../ui/texts';
import { colors } from '../../ui/toolkit/colors';
import { fonts } from '../../ui/toolkit/fonts';
import { moderateScale } from '../../ui/toolkit/scaling';
import { capitalizeWord } from '../../ui/toolkit/textHelpers';

/**
 * A default applies only where a prop is undefined, so an explicit `tv={false}` gives the phone
 * layout whatever `isTv` says.
 */
export interface PrivacySceneProps {
  tv?: boolean;
  openPrivacySettings?: () => void;
  openPrivacyPolicy?: () => void;
}

/**
 * The pieces are joined as lead, link text, comma, rest and full stop. The lead must therefore
 * bring its own trailing space, and the rest must not end in a full stop: "See ", "settings" and
 * "to change them" give "See settings, to change them."
 */
interface ConsentSentenceProps {
  lead: string;
  linkText: string;
  rest: string;
  buttonTitle: string;
  open: () => void;
  tv: boolean;
  testID: string;
}

/** A sentence with a link on phones; on TV, without remote-unfriendly links, followed by a button. */
function ConsentSentence({ lead, linkText, rest, buttonTitle, open, tv, testID }: ConsentSentenceProps) {
  // The sentence becomes one plain string here and the button alone carries the action. It takes
  // the same `testID` as the phone link, so one id finds the control in either layout.
  if (tv) {
    return (
      <View style={styles.paragraph}>
        <Text style={styles.text}>{`${lead}${linkText}, ${rest}.`}</Text>
        <View style={styles.tvButton}>
          <RectangleButton title={buttonTitle} action={open} testID={testID} />
        </View>
      </View>
    );
  }
  // The link is a Text nested in a Text, which keeps it inline so that it wraps with the sentence
  // around it.
  return (
    <Text style={[styles.text, styles.paragraph]}>
      {lead}
      <Text style={styles.link} onPress={open} accessibilityRole="link" testID={testID}>
        {linkText}
      </Text>
      {`, ${rest}.`}
    </Text>
  );
}

/** Route `PrivacyScene`: who processes the viewer's data, what data, and where consent is managed. */
export function PrivacyScene({
  tv = isTv,
  openPrivacySettings = navigateToPrivacyForm,
  openPrivacyPolicy = navigateToPrivacyPolicy,
}: PrivacySceneProps) {
  // The full stop after the administrator's name is written in the markup, so that text must not
  // bring its own. The settings button reuses its link's words, while the policy button takes its
  // title from a different text key.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="screen-PrivacyScene">
      <Text style={styles.heading}>{t('privacyPage/whoIsDA')}</Text>
      <Text style={[styles.text, styles.paragraph]}>
        {t('privacyPage/whoIsDABody')}
        <Text style={styles.administrator}>{t('Harvo')}</Text>.
      </Text>
      <Text style={styles.heading}>{t('privacyPage/whatDataWeProcess')}</Text>
      <Text style={[styles.text, styles.paragraph]}>{t('privacyPage/whatDataWeProcessBody')}</Text>
      <Text style={styles.heading}>{t('privacyPage/howManagePrivacy')}</Text>
      <ConsentSentence
        lead={t('privacyPage/howToManagePrivacyBody/see')}
        linkText={t('privacyPage/howToManagePrivacyBody/advancePrivacySettings')}
        rest={t('privacyPage/howToManagePrivacyBody/toManageYourSettings')}
        buttonTitle={capitalizeWord(t('privacyPage/howToManagePrivacyBody/advancePrivacySettings'))}
        open={openPrivacySettings}
        tv={tv}
        testID="privacySettingsLink"
      />
      <ConsentSentence
        lead={t('privacyPage/howToManagePrivacyBody/read')}
        linkText={t('privacyPage/howToManagePrivacyBody/privacyPolicy')}
        rest={t('privacyPage/howToManagePrivacyBody/toBeAware')}
        buttonTitle={t('userProfile/privacy')}
        open={openPrivacyPolicy}
        tv={tv}
        testID="privacyPolicyLink"
      />
    </ScrollView>
  );
}

/**
 * `paragraph` holds nothing but margins because it styles a Text on phones and a View on TV, and a
 * View does not pass font settings down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  content: { padding: moderateScale(20) },
  heading: {
    fontFamily: fonts.bold,
    fontSize: moderateScale(16),
    color: colors.white,
    marginTop: moderateScale(12),
  },
  paragraph: { marginTop: moderateScale(6), marginBottom: moderateScale(8) },
  text: { fontFamily: fonts.regular, fontSize: moderateScale(14), color: colors.pageText },
  administrator: { color: colors.administratorGreen },
  link: { textDecorationLine: 'underline', color: colors.white },
  tvButton: { marginTop: moderateScale(10), alignSelf: 'flex-start' },
});
