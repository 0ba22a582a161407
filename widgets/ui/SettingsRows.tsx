import Ionicons from '@expo/vector-icons/Ionicons';
import { Children, Fragment, isValidElement, type ComponentProps, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '@/theme/tokens';

type IconName = ComponentProps<typeof Ionicons>['name'];

const ICON_BOX = 34;
// Only react-native-web reads this; without it the thumb of a switch that is on is its default teal.
const WEB_THUMB = { activeThumbColor: colors.onColor } as object;
// In the browser the switch is a checkbox of its own: a second control inside the row, whose click
// the row would take as a press too. There it is only drawn, and the row takes every press.
const IS_DRAWN_ONLY = Platform.OS === 'web';

type RowTextProps = {
  icon: IconName;
  iconColor: string;
  title: string;
  subtitle?: string;
  subtitleLines: number;
};

export type RowProps = Omit<RowTextProps, 'subtitleLines'> & { onPress?: () => void };

export type SwitchRowProps = Omit<RowTextProps, 'subtitleLines'> & {
  value: boolean;
  onChange: (value: boolean) => void;
};

/** What a screen reader reads for a row: the title, then the subtitle when there is one. */
function rowLabel(title: string, subtitle?: string): string {
  return subtitle ? `${title}, ${subtitle}` : title;
}

/** A rounded card of rows; children that are switched off leave neither a row nor a divider. */
export function RowGroup({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.group}>
      {Children.toArray(children).map((child, index) => (
        <Fragment key={isValidElement(child) ? child.key : index}>
          {index > 0 && <View style={styles.divider} />}
          {child}
        </Fragment>
      ))}
    </View>
  );
}

function RowText({ icon, iconColor, title, subtitle, subtitleLines }: RowTextProps) {
  return (
    <>
      <View style={[styles.iconBox, { backgroundColor: iconColor }]}>
        <Ionicons name={icon} size={20} color={colors.onColor} />
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? (
          <Text numberOfLines={subtitleLines} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </>
  );
}

export function Row({ onPress, ...text }: RowProps) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={rowLabel(text.title, text.subtitle)}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <RowText {...text} subtitleLines={2} />
      {onPress && <Ionicons name="chevron-forward" size={18} color={colors.muted} />}
    </Pressable>
  );
}

/** The caller stores the new value and draws the row again; the row keeps none of its own. */
export function SwitchRow({ value, onChange, ...text }: SwitchRowProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={rowLabel(text.title, text.subtitle)}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <RowText {...text} subtitleLines={3} />
      {/* The row is the control a screen reader sees; the switch would be a second one. */}
      <View aria-hidden style={IS_DRAWN_ONLY && styles.drawnOnly}>
        <Switch
          disabled={IS_DRAWN_ONLY}
          value={value}
          onValueChange={onChange}
          trackColor={{ false: colors.raised, true: colors.accent }}
          thumbColor={colors.onColor}
          {...WEB_THUMB}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  group: { backgroundColor: colors.surface, borderRadius: radius.lg, overflow: 'hidden' },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginLeft: spacing.lg + ICON_BOX + spacing.md,
    backgroundColor: colors.line,
  },
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  pressed: { backgroundColor: colors.raised },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
  title: { fontSize: fontSize.body, fontWeight: fontWeight.semibold, color: colors.text },
  subtitle: { fontSize: fontSize.small, lineHeight: 18, color: colors.muted },
  drawnOnly: { pointerEvents: 'none' },
});
