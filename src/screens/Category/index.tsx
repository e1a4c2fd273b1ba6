import { observer } from 'mobx-react';
import { Component, type ReactNode } from 'react';
import { Dimensions, ScrollView, type ViewStyle } from 'react-native';

import type { ScreenProps } from '@/app/routeParams';
import { VariableStore, type CatalogFilter, type CatalogType } from '@/state/stores';
import { Button, Image, RootContainer } from '@/kit';
import { toggleLoading } from '@/state/loading';
import { GA_Category, googleAnalyticEvent, googleAnalyticTrack, insiderAttribute } from '@/reporting';
import { catalog, reading, request } from '@/service/api';
import { toLayout } from '@/kit/layout';
import { ScreenTimers } from '@/screens/shared/timers';
import { usePainted } from '@/kit/usePainted';
import { firstScreenEntries, readMenu, TYPE_KEYS, type MenuEntry } from './menu';

type Props = ScreenProps<'Category', 'navigate'>;

type State = {
  listCategoryWomen: MenuEntry[];
};

const noFilter = (): CatalogFilter => ({ category: [], brand: [], color: [], size: [], gender: [] });
/** A new record each time: the store and the list each keep their own. */
const womenIn = (category: string[]): CatalogFilter => ({ ...noFilter(), category: [...category], gender: ['women'] });

class Category extends Component<Props, State> {
  state: State = {
    listCategoryWomen: [],
  };
  private timers = new ScreenTimers();

  // The menu is asked for once, right after the tab's first frame (its highlight) has been
  // painted, so the tap's own frame waits for nothing; showing the tab again reloads nothing.
  componentDidMount() {
    this.timers.afterPaint(() => {
      void this.buildingBlockMenuAPI();
      googleAnalyticTrack('navigate to category');
      googleAnalyticTrack(GA_Category);
    });
  }

  componentWillUnmount() {
    this.timers.clearAll();
  }

  buildingBlockMenuAPI(): Promise<void> {
    return request(reading(catalog.menu, readMenu), [], {
      onSuccess: (listCategoryWomen) => {
        this.setState({ listCategoryWomen });
        toggleLoading(false);
      },
      failureLabel: 'buildingBlockMenuAPI (Category)',
    });
  }

  openEntry(entry: MenuEntry) {
    const { key, name, type } = entry;
    googleAnalyticEvent('Category', 'Navigate to catalog');
    googleAnalyticTrack(key);
    insiderAttribute({ last_visited_category: key });
    insiderAttribute({ last_visited_sub_category: key });
    if (key === 'new-arrival') insiderAttribute({ ever_visited_new_arrivals: 'YES' });

    // A type entry asks for women only in its request; the stored selection, where the filter
    // screen starts, stays empty. A category entry stores what it sends.
    if (TYPE_KEYS.includes(key)) {
      const catalogType: CatalogType = { id: type.id, name: key, keyword: '' };
      VariableStore.catalogType = catalogType;
      VariableStore.catalogFilter = noFilter();
      this.props.navigation.navigate('Catalog', {
        catalogHeader: name.id,
        type: { ...catalogType },
        filter: womenIn([]),
      });
      return;
    }
    VariableStore.catalogFilter = womenIn([key]);
    this.props.navigation.navigate('Catalog', {
      catalogHeader: name.id,
      type: { id: type.id, name: type.name, keyword: '' },
      filter: womenIn([key]),
    });
  }

  render() {
    return (
      <RootContainer testID="category-screen">
        <ScrollView style={$list} contentContainerStyle={$entries} testID="category-menu">
          {/* A new menu is drawn anew: its first screen first. */}
          <MenuEntries
            key={this.state.listCategoryWomen.length}
            entries={this.state.listCategoryWomen}
            renderEntry={this.renderEntry}
          />
        </ScrollView>
      </RootContainer>
    );
  }

  renderEntry = (entry: MenuEntry, n: number) => {
    const box = { width: toLayout(entry.icon.size.width), height: toLayout(entry.icon.size.height) };
    return (
      <Button
        key={`${n}:${entry.key}`}
        action={() => this.openEntry(entry)}
        style={$entry}
        accessibilityLabel={entry.name.id || entry.key}
        testID={`category-entry-${entry.key}`}
      >
        <Image
          imageSource={entry.icon.url}
          imageResizeMode="contain"
          style={box}
          // The menu is the whole screen: every picture is asked for with the answer.
          eager
          testID={`category-entry-${entry.key}-image`}
        />
      </Button>
    );
  };
}

type EntriesProps = { entries: MenuEntry[]; renderEntry: (entry: MenuEntry, n: number) => ReactNode };

/** The entries that fill the screen, then, once that frame is painted, all of them. */
function MenuEntries({ entries, renderEntry }: EntriesProps) {
  const painted = usePainted();
  const shown = painted ? entries : entries.slice(0, firstScreenEntries(entries, Dimensions.get('window').height));
  return shown.map(renderEntry);
}

export default observer(Category);

const $list: ViewStyle = { flex: 1 };
const $entries: ViewStyle = { paddingVertical: 5 };
const $entry: ViewStyle = { justifyContent: 'center', marginVertical: 5 };
