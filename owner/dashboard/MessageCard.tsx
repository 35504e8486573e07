import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from '../../foundation/ui/Text';
import { dashboardStyles } from './dashboardStyles';

type Props = { glyph?: string; title: string; text?: string; children?: ReactNode };

// A centred card for a state with nothing to list: an optional glyph, its title, an optional
// explanation and whatever action the screen offers there.
export function MessageCard({ glyph, title, text, children }: Props) {
  return (
    <View style={dashboardStyles.stateCard}>
      {glyph ? <Text style={dashboardStyles.glyph}>{glyph}</Text> : null}
      <Text style={dashboardStyles.stateTitle}>{title}</Text>
      {text ? <Text style={[dashboardStyles.muted, dashboardStyles.centred]}>{text}</Text> : null}
      {children}
    </View>
  );
}
