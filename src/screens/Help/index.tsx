import { Component } from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import type { ScreenProps } from '@/app/routeParams';
import { settings } from '@/config/settings';
import { ConfigStore } from '@/state/stores';
import { Button, Icon, Image, LineSeperator, RootContainer, Row, Text } from '@/kit';
import { Header } from '@/kit/headers';
import { LOGO_CIRCLE } from '@/kit/images';
import { BLACK, GREEN, SIZE_TEXT_BIG, SIZE_TEXT_MEDIUM, TEXT_SIZE_10 } from '@/kit/theme';
import { GA_Help, googleAnalyticTrack } from '@/reporting';

type Props = ScreenProps<'Help', 'navigate'>;

// The SMS and e-mail rows are drawn as rows that take a tap; they open nothing.
const takesTap = () => {};

class Help extends Component<Props> {
  componentDidMount() {
    googleAnalyticTrack('navigate to help');
    googleAnalyticTrack(GA_Help);
  }

  openFaq = () => this.props.navigation.navigate('Faq');

  renderContactRow(
    label: string,
    detail: string | null,
    icon: string,
    action: () => void,
    labelSize = SIZE_TEXT_MEDIUM,
  ) {
    return (
      <Button
        action={action}
        style={$contact}
        accessibilityLabel={detail ? `${label} ${detail}` : label}
        testID={`help-${label.toLowerCase()}`}
      >
        <View style={$contactTexts}>
          <Text textLabel={label} textColor={GREEN} textSize={labelSize} />
          {detail !== null && <Text textLabel={detail} />}
        </View>
        <Icon iconName={icon} iconColor={GREEN} iconSize={TEXT_SIZE_10} />
      </Button>
    );
  }

  render() {
    return (
      <RootContainer testID="help-screen">
        <Header textLabel="Help" />
        <ScrollView contentContainerStyle={$page}>
          <Row style={$brand}>
            <Image imageSource={LOGO_CIRCLE} imageResizeMode="cover" overflow="hidden" style={$logo} />
            <Text
              textLabel="Customer Service"
              textColor={BLACK}
              textSize={SIZE_TEXT_BIG}
              textFontWeight="bold"
              style={$brandName}
            />
          </Row>
          <View style={$hours}>
            <Text textLabel="Jam Kerja" textColor={GREEN} textSize={SIZE_TEXT_MEDIUM} />
            <Text textLabel="Senin - Jumat (09:00 - 18:00)" />
            <Text textLabel="Sabtu - Minggu (08:00 - 17:00)" />
          </View>
          <LineSeperator />
          {this.renderContactRow('SMS', settings.csSms, 'chat', takesTap)}
          {this.renderContactRow('Email', settings.csEmail, 'email', takesTap)}
          {this.renderContactRow('FAQ', null, 'info', this.openFaq, SIZE_TEXT_MEDIUM + 3)}
        </ScrollView>
        <Text
          textLabel={`V ${ConfigStore.appVersionName}`}
          textFontAlign="center"
          style={$version}
          testID="help-version"
        />
      </RootContainer>
    );
  }
}

export default Help;

const $page: ViewStyle = { padding: 15 };
const $brand: ViewStyle = { alignItems: 'center' };
const $logo: ViewStyle = { width: 75, height: 75, borderRadius: 37.5 };
const $brandName: TextStyle = { marginLeft: 15 };
const $hours: ViewStyle = { marginVertical: 15 };
const $contact: ViewStyle = { alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 };
const $contactTexts: ViewStyle = { flex: 1 };
const $version: TextStyle = { paddingVertical: 10 };
