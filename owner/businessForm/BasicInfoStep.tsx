import { useMemo } from 'react';
import { Pressable, View } from 'react-native';
import { toPersianDigits } from '../../foundation/text/persianDigits';
import { Text } from '../../foundation/ui/Text';
import { TextInput } from '../../foundation/ui/TextInput';
import { colors } from '../../foundation/ui/theme';
import type { BusinessFormAction } from './businessFormReducer';
import type { BusinessFormState } from './businessFormTypes';
import type { BusinessType } from '../../foundation/contract/businesses';
import { categoryPath } from './categoryEntries';
import { formStyles } from './formStyles';
import { RadioRow, type RadioOption } from './RadioRow';
import { headingProps } from '../../foundation/ui/headingProps';

const BUSINESS_TYPES: readonly RadioOption<BusinessType>[] = [
  { value: 'physical', label: 'حضوری' },
  { value: 'hybrid', label: 'ترکیبی' },
  { value: 'online', label: 'آنلاین' },
];

export const TITLE_MAX = 180;
export const DESCRIPTION_MAX = 10000;

type Props = {
  state: BusinessFormState;
  dispatch: (action: BusinessFormAction) => void;
  readOnly: boolean;
  onDescriptionFocus: () => void;
};

export function RequiredLabel({ text }: { text: string }) {
  return (
    <Text style={formStyles.label}>
      {text}
      <Text style={formStyles.required}>*</Text>
    </Text>
  );
}

export function BasicInfoStep({ state, dispatch, readOnly, onDescriptionFocus }: Props) {
  const path = useMemo(() => categoryPath(state.categories, state.categoryId), [state.categories, state.categoryId]);
  return (
    <View style={formStyles.card}>
      <Text {...headingProps(2)} style={formStyles.sectionTitle}>
        {'دربارهٔ کسب\u200cوکار'}
      </Text>
      <Text style={formStyles.hint}>{'نوع فعالیت را انتخاب کن. موقعیت برای کسب\u200cوکار آنلاین لازم نیست.'}</Text>

      <RequiredLabel text={'نوع کسب\u200cوکار '} />
      <RadioRow
        options={BUSINESS_TYPES}
        selected={state.businessType}
        disabled={readOnly}
        testIDPrefix="business-type"
        onSelect={(businessType) => dispatch({ type: 'businessTypeChosen', businessType })}
      />

      <RequiredLabel text={'دسته\u200cبندی '} />
      <Pressable
        testID="category-selector"
        accessibilityRole="button"
        accessibilityLabel={'انتخاب دسته\u200cبندی'}
        disabled={readOnly}
        onPress={() => dispatch({ type: 'categorySheetOpened' })}
        style={formStyles.selector}
      >
        <Text style={{ fontSize: 18, color: colors.mutedText }}>⌕</Text>
        <Text style={[formStyles.selectorText, path === null && formStyles.placeholder]} numberOfLines={2}>
          {path ?? 'جست\u200cوجو و انتخاب دسته\u200cبندی'}
        </Text>
      </Pressable>

      <RequiredLabel text={'عنوان کسب\u200cوکار '} />
      <TextInput
        testID="business-title"
        value={state.title}
        onChangeText={(value) => dispatch({ type: 'textChanged', field: 'title', value })}
        placeholder="مثلاً کافه آفتاب"
        placeholderTextColor={colors.mutedText}
        maxLength={TITLE_MAX}
        returnKeyType="next"
        editable={!readOnly}
        style={formStyles.field}
      />

      <RequiredLabel text={'شرح کوتاه کسب\u200cوکار '} />
      <TextInput
        testID="business-description"
        value={state.description}
        onChangeText={(value) => dispatch({ type: 'textChanged', field: 'description', value })}
        placeholder={'چه خدمات یا محصولاتی ارائه می\u200cکنی؟'}
        placeholderTextColor={colors.mutedText}
        maxLength={DESCRIPTION_MAX}
        multiline
        editable={!readOnly}
        onFocus={onDescriptionFocus}
        style={[formStyles.field, formStyles.multiline]}
      />
      <Text style={formStyles.hint}>{`${toPersianDigits(state.description.length)}/۱۰٬۰۰۰`}</Text>
    </View>
  );
}
