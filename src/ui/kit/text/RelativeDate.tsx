/** A date as the current language's phrase for its distance from now, on one line. */
import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';
import { intlrd, type DateInput } from '../../../core/i18n';
import { BaseComponent } from '../BaseComponent';

export interface RelativeDateProps extends TextProps {
  date: DateInput;
  options?: Intl.RelativeTimeFormatOptions;
}

export class RelativeDate extends BaseComponent<RelativeDateProps> {
  override render(): ReactNode {
    const { date, options, ...textProps } = this.props;
    return (
      <Text numberOfLines={1} {...textProps}>
        {intlrd(date, options)}
      </Text>
    );
  }
}
