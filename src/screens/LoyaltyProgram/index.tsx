import { observer } from 'mobx-react';
import { Component } from 'react';
import { ScrollView, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import type { ScreenProps } from '@/app/routeParams';
import { settings } from '@/config/settings';
import { Button, Image, RootContainer, Row, Text } from '@/kit';
import { plainAlert } from '@/kit/alerts';
import { HeaderIcon } from '@/kit/headers';
import { BACKGROUND_GREY, BLACK, BUTTON_DARK_1, GREY, WHITE, fnt_1, fnt_3, fnt_4 } from '@/kit/theme';
import { TextBullet } from '@/kit/widgets';
import { GA_LoyaltyProgram, googleAnalyticTrack } from '@/reporting';
import { debugLog, safeJson } from '@/system/log';
import { reading, request, stamp, type Handling, type Operation } from '@/service/api';
import type { Deal } from '@/service/records/deal';
import { record } from '@/service/records/read';
import StampCard from '@/screens/shared/StampCard';
import { readFaq, readHistory, readTerms, type HistoryEntry, type Question } from './loyalty';

type Props = ScreenProps<'LoyaltyProgram', 'navigate' | 'goBack'>;

export type LoyaltyTab = 'history' | 'deals' | 'SK' | 'FAQ';

type State = {
  selectedTab: LoyaltyTab;
  history: HistoryEntry[];
  deals: Deal[];
  syaratKetentuan: string[];
  faq: Question[];
};

const TABS: readonly [LoyaltyTab, string][] = [
  ['history', 'HISTORY'],
  ['deals', 'DEALS'],
  ['SK', 'SYARAT & KETENTUAN'],
  ['FAQ', 'FAQ'],
];

/** The programme's three requests: no overlay, a refusal in the platform's plain alert. */
const stampRequest = <A extends unknown[], T>(
  operation: Operation<A, T>,
  args: A,
  handling: Pick<Handling<T>, 'onSuccess' | 'onAnswer' | 'failureLabel'>,
): Promise<void> => request(operation, args, { ...handling, overlay: false, on400: (message) => plainAlert(message) });

class LoyaltyProgram extends Component<Props, State> {
  state: State = { selectedTab: 'history', history: [], deals: [], syaratKetentuan: [], faq: [] };

  componentDidMount() {
    googleAnalyticTrack('navigate to loyaltyprogram');
    googleAnalyticTrack(GA_LoyaltyProgram);
    // All three at once; each fills only its own lists, so their order does not matter.
    void this.stampHistoryAPI();
    void this.stampDealsAPI();
    void this.stampConfigAPI();
  }

  stampHistoryAPI = (): Promise<void> =>
    stampRequest(
      reading(stamp.history, (data) => readHistory(record(data).stamp)),
      [],
      {
        failureLabel: 'stampHistoryAPI Error (LoyaltyProgram)',
        onSuccess: (history) => this.setState({ history }),
      },
    );

  stampDealsAPI = (): Promise<void> =>
    stampRequest(stamp.deals, [], {
      failureLabel: 'stampDealsAPI Error (LoyaltyProgram)',
      onSuccess: (deals) => this.setState({ deals }),
    });

  stampConfigAPI = (): Promise<void> =>
    stampRequest(
      reading(stamp.config, (data) => ({
        syaratKetentuan: readTerms(record(data).sk),
        faq: readFaq(record(data).faq),
      })),
      [],
      {
        failureLabel: 'stampConfigAPI Error (LoyaltyProgram)',
        // Whatever the answer's code, what it says of the terms goes to the log.
        onAnswer: (answer) => debugLog('SK:', safeJson(record(record(answer).data).sk)),
        onSuccess: (config) => this.setState(config),
      },
    );

  openDeal = (deal: Deal) => this.props.navigation.navigate('DealDetail', { dealDetail: deal });

  renderTabs() {
    return (
      <View style={$tabs} role="tablist">
        {TABS.map(([tab, label]) => {
          const selected = this.state.selectedTab === tab;
          return (
            <Button
              key={tab}
              action={() => this.setState({ selectedTab: tab })}
              buttonColor={selected ? BUTTON_DARK_1 : WHITE}
              style={$tab}
              accessibilityLabel={label}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
            >
              <Text textLabel={label} textColor={selected ? WHITE : BLACK} textSize={fnt_1} textFontAlign="center" />
            </Button>
          );
        })}
      </View>
    );
  }

  renderNoData(heading: string) {
    return (
      <View testID="loyalty-empty">
        {this.renderHeading(heading)}
        <View style={$box}>
          <Text textLabel="No Data" textFontAlign="center" />
        </View>
      </View>
    );
  }

  renderHeading(heading: string) {
    return <Text textLabel={heading} textColor={BLACK} textSize={fnt_4} style={$heading} accessibilityRole="header" />;
  }

  renderHistory() {
    const { history } = this.state;
    if (history.length === 0) return this.renderNoData('Zelta Stamp History');
    return (
      <View>
        {this.renderHeading('Zelta Stamp History')}
        {history.map((entry, index) => (
          <View key={index} style={$entry} testID={`stamp-history-${index}`}>
            <Text textLabel={entry.value + ' Active Stamp'} textFontWeight="bold" textColor={BLACK} />
            <Text textLabel={entry.type.name} />
            <Text textLabel={entry.description} />
          </View>
        ))}
      </View>
    );
  }

  renderDeal = (deal: Deal, index: number) => (
    <Button
      key={`${index}-${deal.id}`}
      action={() => this.openDeal(deal)}
      style={$deal}
      accessibilityLabel={deal.deals.name}
      testID={`deal-${index}`}
    >
      <View style={$dealInner}>
        <Image imageSource={deal.image.url} imageResizeMode="cover" style={$dealPicture} />
        <Text textLabel={deal.deals.name} textColor={BLACK} style={$dealName} />
        <Row style={$price}>
          <Image imageSource={settings.stampIconUrl} style={$stampIcon} />
          <Text textLabel={deal.price + ' Zelta Stamp'} textColor={BLACK} />
        </Row>
      </View>
    </Button>
  );

  renderDeals() {
    const { deals } = this.state;
    if (deals.length === 0) return this.renderNoData('Zelta Stamp Deals');
    const rows = Array.from({ length: Math.ceil(deals.length / 2) }, (_, row) => deals.slice(row * 2, row * 2 + 2));
    return (
      <View>
        {this.renderHeading('Zelta Stamp Deals')}
        {rows.map((pair, row) => (
          <Row key={row} style={$dealRow}>
            {pair.map((deal, column) => this.renderDeal(deal, row * 2 + column))}
            {pair.length === 1 && <View style={$deal} />}
          </Row>
        ))}
      </View>
    );
  }

  renderTerms() {
    const { syaratKetentuan } = this.state;
    if (syaratKetentuan.length === 0) return this.renderNoData('Syarat & Ketentuan Zelta Stamp');
    return (
      <View>
        {this.renderHeading('Syarat & Ketentuan')}
        {syaratKetentuan.map((term, index) => (
          <TextBullet key={index} textValue={term} style={$bullet} />
        ))}
      </View>
    );
  }

  renderFaq() {
    const { faq } = this.state;
    if (faq.length === 0) return this.renderNoData('FAQ');
    return (
      <View>
        {this.renderHeading('FAQ')}
        {faq.map((question, index) => (
          <View key={index} style={$question}>
            <TextBullet textValue={question.title} textFontWeight="bold" textColor={BLACK} />
            <Text textLabel={question.description} style={$answer} />
          </View>
        ))}
      </View>
    );
  }

  renderContent() {
    switch (this.state.selectedTab) {
      case 'history':
        return this.renderHistory();
      case 'deals':
        return this.renderDeals();
      case 'SK':
        return this.renderTerms();
      case 'FAQ':
        return this.renderFaq();
    }
  }

  render() {
    return (
      <RootContainer backgroundColor={BACKGROUND_GREY} testID="loyalty-screen">
        <HeaderIcon textLabel="Loyalty Program" actionIconLeft={() => this.props.navigation.goBack()} />
        <ScrollView contentContainerStyle={$scroll}>
          <StampCard />
          {this.renderTabs()}
          <View style={$content}>{this.renderContent()}</View>
        </ScrollView>
      </RootContainer>
    );
  }
}

export default observer(LoyaltyProgram);

const $scroll: ViewStyle = { paddingBottom: 30 };
const $tabs: ViewStyle = { flexDirection: 'row', marginHorizontal: 15, borderWidth: 1, borderColor: BUTTON_DARK_1 };
const $tab: ViewStyle = {
  flex: 1,
  minHeight: 40,
  justifyContent: 'center',
  alignItems: 'center',
  paddingHorizontal: 2,
};
const $content: ViewStyle = { paddingHorizontal: 15 };
const $heading: TextStyle = { marginTop: 15, marginBottom: 10 };
const $box: ViewStyle = { backgroundColor: WHITE, padding: 20 };
const $entry: ViewStyle = { backgroundColor: WHITE, padding: 10, marginBottom: 8 };
const $dealRow: ViewStyle = { marginHorizontal: -5 };
const $deal: ViewStyle = { flex: 1, margin: 5 };
const $dealInner: ViewStyle = { flex: 1, backgroundColor: WHITE, borderWidth: 1, borderColor: GREY };
const $dealPicture: ImageStyle & ViewStyle = { width: '100%', height: 120 };
const $dealName: TextStyle = { paddingHorizontal: 8, paddingTop: 8, fontSize: fnt_3 };
const $price: ViewStyle = { alignItems: 'center', padding: 8 };
const $stampIcon: ImageStyle & ViewStyle = { width: 15, height: 15, marginRight: 5 };
const $bullet: ViewStyle = { marginBottom: 6 };
const $question: ViewStyle = { marginBottom: 10 };
const $answer: TextStyle = { marginLeft: 18 };
