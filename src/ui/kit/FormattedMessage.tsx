/** A text whose content is the localised message of a string-table key, looked up at each render. */
import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';
import { intl, type MessageValues } from '../../core/i18n';
import { BaseComponent } from './BaseComponent';

export interface FormattedMessageProps extends TextProps {
  id: string;
  values?: MessageValues;
  upperCase?: boolean;
  /** Accepted; the string tables give the text. */
  defaultMessage?: string;
}

export class FormattedMessage extends BaseComponent<FormattedMessageProps> {
  override render(): ReactNode {
    const { id, values, upperCase = false, ...rest } = this.props;
    const textProps: TextProps & { defaultMessage?: string } = { ...rest };
    // Not a property of the text.
    delete textProps.defaultMessage;
    const message = intl(id, values);
    return <Text {...textProps}>{upperCase ? message.toUpperCase() : message}</Text>;
  }
}
