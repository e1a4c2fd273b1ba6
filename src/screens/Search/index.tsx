import { observer } from 'mobx-react';
import { Component } from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import type { ScreenProps } from '@/app/routeParams';
import { VariableStore, type CatalogFilter, type CatalogType } from '@/state/stores';
import { Button, Icon, InputText, RootContainer, Text } from '@/kit';
import { SimpleAlert } from '@/service/alerts';
import { Header } from '@/kit/headers';
import { toggleLoading } from '@/state/loading';
import { BLACK, GREY, TEXT_GREY, fnt_1, fnt_3, fnt_5 } from '@/kit/theme';
import {
  AFSearch,
  GA_Search,
  RNTagEvent,
  googleAnalyticEvent,
  googleAnalyticTrack,
  search_started,
  search_success,
} from '@/reporting';
import { catalog, reading, request } from '@/service/api';
import {
  enterTarget,
  noSuggestions,
  productCategoryLine,
  readKeywordType,
  readSuggestions,
  tagLabel,
  type CategorySuggestion,
  type KeywordReading,
  type ProductSuggestion,
  type Suggestions,
  type TagSuggestion,
} from './suggestions';

type Props = ScreenProps<'Search', 'navigate'>;

type State = Suggestions & {
  searchKeyword: string | null;
};

const isTyped = (keyword: string | null): keyword is string => keyword !== null && keyword !== '';

class Search extends Component<Props, State> {
  state: State = {
    searchKeyword: null,
    ...noSuggestions(),
  };

  // Every clearing of the results starts a new generation. A suggestions answer is shown only
  // if nothing was typed, closed or tapped since its request went out: answers arrive in any
  // order, and one for an older text must never stand under the text now in the field.
  private generation = 0;
  // An enter request on its way: a further enter reads nothing more until it is answered.
  private entering = false;

  componentDidMount() {
    googleAnalyticTrack('navigate to search');
    RNTagEvent(search_started);
    googleAnalyticTrack(GA_Search);
  }

  clearResults() {
    this.generation += 1;
    this.setState(noSuggestions());
  }

  emptyField = () => {
    this.clearResults();
    this.setState({ searchKeyword: null });
  };

  changeKeyword = (searchKeyword: string) => {
    this.clearResults();
    this.setState({ searchKeyword });
    if (isTyped(searchKeyword)) void this.searchAPI(searchKeyword);
  };

  enterKeyword = () => {
    const { searchKeyword } = this.state;
    if (!isTyped(searchKeyword) || this.entering) return;
    this.entering = true;
    googleAnalyticEvent('Search', 'Enter clicked');
    void this.searchAPIEnter(searchKeyword).finally(this.entered);
  };

  private entered = () => {
    this.entering = false;
  };

  searchAPI(keyword: string, generation = this.generation): Promise<void> {
    return request(reading(catalog.search, readSuggestions), [keyword], {
      overlay: false,
      // Only a refusal of the text still in the field is told; its OK empties the field only if
      // the shopper has not typed on meanwhile.
      on400: (message) => {
        if (generation !== this.generation) return;
        SimpleAlert(null, message, () => {
          if (this.state.searchKeyword === keyword) this.emptyField();
        });
      },
      onSuccess: (suggestions) => {
        if (generation === this.generation) this.setState(suggestions);
      },
      failureLabel: 'buildingblock_ERR',
    });
  }

  searchAPIEnter(keyword: string): Promise<void> {
    return request(reading(catalog.searchType, readKeywordType), [keyword], {
      // Its outcome (or that of the overlay's retry) lets enter read again; a renewal's repeat is
      // still the same reading.
      on400: (message) => {
        this.entered();
        SimpleAlert(null, message, null);
      },
      onSuccess: (reading) => {
        this.entered();
        this.openReading(keyword, reading);
      },
      onFailure: () => {
        this.entered();
        toggleLoading(false);
      },
      failureLabel: 'buildingblock_ERR',
    });
  }

  openReading(keyword: string, reading: KeywordReading) {
    const target = enterTarget(reading, keyword);
    if (target === null) {
      SimpleAlert(null, `Pencarian dengan kata "${this.state.searchKeyword ?? ''}" tidak di temukan`, this.emptyField);
      return;
    }
    toggleLoading(false);
    VariableStore.catalogType = target.type;
    VariableStore.catalogFilter = target.filter;
    this.clearResults();
    this.props.navigation.navigate('Catalog', {
      type: { ...target.type },
      filter: { ...target.filter },
      catalogHeader: keyword,
    });
  }

  private reportSearch() {
    new AFSearch(this.state.searchKeyword ?? '').submit();
  }

  openProduct(product: ProductSuggestion) {
    this.clearResults();
    googleAnalyticEvent('Search', 'Navigate Catalog Detail');
    RNTagEvent(search_success);
    this.reportSearch();
    this.props.navigation.navigate('CatalogDetail', { productID: product.id });
  }

  openCategory(category: CategorySuggestion) {
    this.clearResults();
    this.reportSearch();
    // No gender in the suggestion: no gender list, rather than one that matches nothing.
    const filter = (): CatalogFilter => ({
      category: [category.key],
      brand: [],
      color: [],
      size: [],
      gender: category.gender === '' ? [] : [category.gender],
    });
    VariableStore.catalogFilter = filter();
    this.props.navigation.navigate('Catalog', { filter: filter(), catalogHeader: category.name });
  }

  openTag(tag: TagSuggestion) {
    this.clearResults();
    this.reportSearch();
    const type: CatalogType = { id: '', name: 'tag', keyword: tag.key };
    VariableStore.catalogType = type;
    this.props.navigation.navigate('Catalog', { type: { ...type }, catalogHeader: tag.name });
  }

  render() {
    return (
      <RootContainer testID="search-screen">
        <Header textLabel="Search" testID="search-header" />
        {this.renderSearchBar()}
        <ScrollView style={$results} keyboardShouldPersistTaps="handled" testID="search-results">
          {this.renderRecommendations()}
          {this.renderProducts()}
        </ScrollView>
      </RootContainer>
    );
  }

  renderSearchBar() {
    return (
      <View style={$bar}>
        <Icon iconName="search" iconSize={fnt_5} style={$barIcon} />
        <InputText
          inputValue={this.state.searchKeyword ?? ''}
          action={this.changeKeyword}
          onSubmit={this.enterKeyword}
          inputTextSize={fnt_3}
          accessibilityLabel="Cari"
          style={$input}
          testID="search-input"
        />
        <Button action={this.emptyField} style={$close} accessibilityLabel="Hapus pencarian" testID="search-clear">
          <Icon iconName="close" iconSize={fnt_5} />
        </Button>
      </View>
    );
  }

  renderRecommendations() {
    const { searchCategoryResult, searchTagResult, searchKeyword } = this.state;
    if (searchCategoryResult.length === 0 && searchTagResult.length === 0) return null;
    const keyword = searchKeyword ?? '';
    return (
      <View testID="search-recommendations">
        <Text textLabel="Rekomendasi Pencarian" textColor={BLACK} textFontWeight="bold" style={$heading} />
        {searchCategoryResult.map((category, n) =>
          this.renderRow(
            `${n}:category:${category.key}`,
            keyword,
            ` di kategori ${category.name}`,
            () => this.openCategory(category),
            `search-category-${category.key}`,
          ),
        )}
        {searchTagResult.map((tag, n) =>
          this.renderRow(
            `${n}:tag:${tag.key}`,
            keyword,
            ` di tag: #${tagLabel(tag.name)}`,
            () => this.openTag(tag),
            `search-tag-${tag.key}`,
          ),
        )}
      </View>
    );
  }

  renderRow(key: string, keyword: string, rest: string, action: () => void, testID: string) {
    return (
      <Button key={key} action={action} style={$row} accessibilityLabel={`${keyword}${rest}`} testID={testID}>
        <Text textSize={fnt_3} textColor={TEXT_GREY}>
          <Text textLabel={keyword} textSize={fnt_3} textFontWeight="bold" textColor={BLACK} />
          {rest}
        </Text>
      </Button>
    );
  }

  renderProducts() {
    const { searchProductResult } = this.state;
    if (searchProductResult.length === 0) return null;
    return (
      <View testID="search-products">
        <Text textLabel="Rekomendasi Produk" textColor={BLACK} textFontWeight="bold" style={$heading} />
        {searchProductResult.map((product, n) => (
          <Button
            key={`${n}:${product.id}`}
            action={() => this.openProduct(product)}
            style={$row}
            accessibilityLabel={product.name || product.id}
            testID={`search-product-${product.id}`}
          >
            <View>
              <Text textLabel={product.name} textSize={fnt_3} textColor={BLACK} />
              <Text textLabel={productCategoryLine(product)} textSize={fnt_1} textFontStyle="italic" />
            </View>
          </Button>
        ))}
      </View>
    );
  }
}

export default observer(Search);

const $bar: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  height: 50,
  marginHorizontal: 10,
  marginTop: 10,
  borderWidth: 1,
  borderColor: GREY,
};
const $barIcon: TextStyle = { marginHorizontal: 10 };
const $input: TextStyle = { flex: 1, alignSelf: 'stretch' };
const $close: ViewStyle = { width: 44, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' };
const $results: ViewStyle = { flex: 1 };
const $heading: TextStyle = { marginTop: 15, marginHorizontal: 15, marginBottom: 5 };
const $row: ViewStyle = { paddingVertical: 10, paddingHorizontal: 15, borderBottomWidth: 1, borderBottomColor: GREY };
