import { Component } from 'react';
import { ScrollView, type ViewStyle } from 'react-native';

import type { ScreenProps } from '@/app/routeParams';
import { Button, Icon, RootContainer, Text } from '@/kit';
import { HeaderIcon } from '@/kit/headers';
import { BLACK, GREY, TEXT_SIZE_5, WHITE } from '@/kit/theme';
import { GA_FAQ, googleAnalyticTrack } from '@/reporting';
import { INFO_PAGES } from '@/screens/shared/infoPages';

type Props = ScreenProps<'Faq', 'navigate' | 'goBack'>;

class Faq extends Component<Props> {
  componentDidMount() {
    googleAnalyticTrack(GA_FAQ);
  }

  render() {
    const { navigation } = this.props;
    return (
      <RootContainer testID="faq-screen">
        <HeaderIcon textLabel="FAQ" actionIconLeft={() => navigation.goBack()} />
        <ScrollView>
          {INFO_PAGES.map(({ route, title }) => (
            <Button
              key={route}
              action={() => navigation.navigate(route, { title })}
              buttonColor={WHITE}
              style={$row}
              accessibilityLabel={title}
            >
              <Text textLabel={title} textColor={BLACK} style={$label} />
              <Icon iconName="chevron-right" iconSize={TEXT_SIZE_5} />
            </Button>
          ))}
        </ScrollView>
      </RootContainer>
    );
  }
}

export default Faq;

const $row: ViewStyle = {
  alignItems: 'center',
  paddingHorizontal: 15,
  paddingVertical: 15,
  borderBottomWidth: 1,
  borderBottomColor: GREY,
};
const $label = { flex: 1 };
