import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { Article } from '@/models/Article';
import type { ArticleCategory } from '@/models/ArticleCategory';
import type { SideNavProps } from '@/ui/sidenav/SideNavProps';

/** What a stand-in page was last given. */
export interface StubPageProps {
  onArticleTap?: (article: Article) => void;
  onCategoryTap?: (category: ArticleCategory) => void;
}

/**
 * The stand-in pages of the home row: each mount (a new page, not a kept one shown again) is
 * logged, the pages whose effects are running are kept in `active`, the last props by page name.
 */
export const stubPages = {
  mounts: [] as string[],
  active: new Set<string>(),
  props: new Map<string, StubPageProps>(),
  sideNav: null as SideNavProps | null,
  reset(): void {
    this.mounts.length = 0;
    this.active.clear();
    this.props.clear();
    this.sideNav = null;
  },
};

export function StubPage({ name, ...props }: StubPageProps & { name: string }) {
  useState(() => stubPages.mounts.push(name));
  useEffect(() => {
    stubPages.props.set(name, props);
  });
  useEffect(() => {
    stubPages.active.add(name);
    return () => {
      stubPages.active.delete(name);
    };
  }, [name]);
  return <View testID={`stub-page-${name}`} />;
}

export function StubSideNav(props: SideNavProps) {
  useEffect(() => {
    stubPages.sideNav = props;
  });
  return <View testID="side-nav" />;
}
