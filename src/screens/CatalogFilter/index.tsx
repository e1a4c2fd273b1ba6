import { observer } from 'mobx-react';
import { Component } from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import type { RootParamList, ScreenProps } from '@/app/routeParams';
import { VariableStore } from '@/state/stores';
import { Button, Icon, RadioBox, RootContainer, Text } from '@/kit';
import { BLACK, BUTTON_DARK_1, GREY, WHITE, fnt_10, fnt_3, fnt_5 } from '@/kit/theme';
import { AccordionText, ButtonPrimary } from '@/kit/widgets';
import { googleAnalyticEvent, googleAnalyticTrack } from '@/reporting';
import { choose, readFacets, selectionOf, type Facet, type FacetValue, type Selection } from './facets';

type Props = ScreenProps<'CatalogFilter', 'goBack'>;

// Read defensively: the list opens this screen, but a caller may hand it less.
type Params = Partial<RootParamList['CatalogFilter']>;

type State = Selection & {
  headerName: string;
};

class CatalogFilter extends Component<Props, State> {
  private facets: Facet[];

  constructor(props: Props) {
    super(props);
    const params = this.params();
    this.facets = readFacets(params.filterData);
    // The open list's own selection: the store holds what the list last opened from the menu, home
    // or search left there, which a list opened by a tag, a link or an address never wrote.
    this.state = { ...selectionOf(params.selection ?? {}), headerName: params.catalogHeader ?? '' };
  }

  componentDidMount() {
    googleAnalyticTrack('navigate to catalogfilter');
  }

  private params(): Params {
    return (this.props.route.params ?? {}) as Params;
  }

  chooseValue(facet: Facet, value: FacetValue) {
    this.setState((state) => ({
      ...choose(state, facet.key, value.key),
      headerName: facet.key === 'category' ? value.name.id : state.headerName,
    }));
  }

  closeAction = () => this.props.navigation.goBack();

  applyFilter = () => {
    const { category, brand, color, size, headerName } = this.state;
    googleAnalyticEvent('Catalog Filter', 'Submit Filter');
    VariableStore.catalogFilter = { category: [...category], brand: [...brand], color: [...color], size: [...size] };
    this.params().refreshAction?.({ filterValue: { category, brand, color, size }, catalogHeader: headerName });
    this.props.navigation.goBack();
  };

  render() {
    return (
      <RootContainer testID="filter-screen">
        <View style={$bar}>
          <Icon iconName="search" iconSize={fnt_5} />
          <Text
            textLabel="FILTER"
            textColor={BLACK}
            textSize={fnt_5}
            textSpacing={null}
            accessibilityRole="header"
            style={$title}
          />
          <Button action={this.closeAction} style={$close} accessibilityLabel="Tutup" testID="filter-close">
            <Icon iconName="close" iconSize={fnt_10} />
          </Button>
        </View>
        <ScrollView style={$scroll} contentContainerStyle={$content}>
          {this.facets.map((facet, n) => this.renderFacet(facet, n))}
        </ScrollView>
        <ButtonPrimary
          textLabel="TERAPKAN FILTER"
          textColor={WHITE}
          buttonColor={BUTTON_DARK_1}
          action={this.applyFilter}
          style={$apply}
          testID="filter-apply"
        />
      </RootContainer>
    );
  }

  // Keys carry the place too: a service that sends a facet or value twice must not make React drop one.
  renderFacet(facet: Facet, n: number) {
    return (
      <AccordionText key={`${n}:${facet.key}`} title={facet.name.toUpperCase()} testID={`filter-facet-${facet.key}`}>
        {facet.value.map((value, i) => this.renderValue(facet, value, i))}
      </AccordionText>
    );
  }

  renderValue(facet: Facet, value: FacetValue, n: number) {
    const chosen = this.state[facet.key].includes(value.key);
    return (
      <Button
        key={`${n}:${value.key}`}
        action={() => this.chooseValue(facet, value)}
        style={$value}
        accessibilityRole={facet.key === 'category' ? 'radio' : 'checkbox'}
        accessibilityLabel={value.name.id}
        accessibilityState={{ checked: chosen }}
        testID={`filter-${facet.key}-${value.key}`}
      >
        <Text textLabel={value.name.id} textSize={fnt_3} style={$valueName} />
        <RadioBox toggleStatus={chosen} />
      </Button>
    );
  }
}

export default observer(CatalogFilter);

const $bar: ViewStyle = {
  height: 53,
  flexDirection: 'row',
  alignItems: 'center',
  paddingLeft: 15,
  borderBottomWidth: 1,
  borderBottomColor: GREY,
};
const $title: TextStyle = { flex: 1, marginLeft: 8 };
const $close: ViewStyle = { width: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' };
const $scroll: ViewStyle = { flex: 1 };
const $content: ViewStyle = { paddingHorizontal: 10, paddingBottom: 10 };
const $value: ViewStyle = { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 10 };
const $valueName: TextStyle = { flex: 1 };
const $apply: ViewStyle = { margin: 10 };
