import { useEffect } from 'react';
import { View } from 'react-native';
import type { Article } from '@/models/Article';
import type { ArticleCategory } from '@/models/ArticleCategory';
import type { SideNavProps } from '@/ui/sidenav/SideNavProps';

/** What a stand-in page was last given. */
export interface StubPageProps {
  onArticleTap?: (article: Article) => void;
  onCategoryTap?: (category: ArticleCategory) => void;
}

/** The stand-in pages of the home row: each mount is logged, the last props kept by page name. */
export const stubPages = {
  mounts: [] as string[],
  props: new Map<string, StubPageProps>(),
  sideNav: null as SideNavProps | null,
  reset(): void {
    this.mounts.length = 0;
    this.props.clear();
    this.sideNav = null;
  },
};

export function StubPage({ name, ...props }: StubPageProps & { name: string }) {
  useEffect(() => {
    stubPages.props.set(name, props);
  });
  useEffect(() => {
    stubPages.mounts.push(name);
  }, [name]);
  return <View testID={`stub-page-${name}`} />;
}

export function StubSideNav(props: SideNavProps) {
  useEffect(() => {
    stubPages.sideNav = props;
  });
  return <View testID="side-nav" />;
}
