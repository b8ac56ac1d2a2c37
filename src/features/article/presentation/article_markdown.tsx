/*
 * Renders an article's markdown as native views, using the app's colours and its own rules for
 * links and pictures. The component builds a style sheet from the current colours, then a renderer
 * that uses it, and hands both to useMarkdown. The renderer asks the article_links helpers whether
 * an address is acceptable before showing a text link or loading a picture. Presses go back
 * through a callback to openArticleLink.
 */
import { Image } from 'expo-image';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageStyle, type TextStyle } from 'react-native';
import { Renderer, useMarkdown, type MarkedStyles } from 'react-native-marked';
import { useT } from '@/core/i18n/i18n_scope';
import { useColors, useIsDark, type AppColors } from '@/core/theme/app_colors';
import { articlePictureUri, isArticleLink, openArticleLink } from './article_links';

/** A picture shown whole at the column's width; one that cannot load takes no space. */
function ArticleImage({ uri, alt }: { uri: string; alt?: string }) {
  // Null until the picture has loaded; a 16:9 box holds its place meanwhile.
  const [ratio, setRatio] = useState<number | null>(null);
  // Nothing sets this back, so a failed picture stays hidden as long as this instance is mounted.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      testID="article_image"
      source={{ uri }}
      accessibilityLabel={alt}
      contentFit="contain"
      onLoad={(event) => {
        const { width, height } = event.source;
        // Zero sizes would give an unusable ratio, so the placeholder's is kept. An 800 by 400
        // picture gives 2, hence a height of half the column's width.
        if (width > 0 && height > 0) setRatio(width / height);
      }}
      onError={() => setFailed(true)}
      style={[styles.image, { aspectRatio: ratio ?? 16 / 9 }]}
    />
  );
}

/** The renderer's link callback and picture builder, with nothing opened or loaded that is not safe. */
class ArticleRenderer extends Renderer {
  /**
   * The plain style is kept for refused links, because the style handed to link() is the
   * underlined link style.
   */
  constructor(
    private readonly onLink: (href: string) => void,
    private readonly plain: TextStyle,
  ) {
    super({ selectable: false });
  }

  link(children: string | ReactNode[], href: string, style?: TextStyle): ReactNode {
    // A refused link keeps its words but gets neither the link role nor a press handler.
    if (!isArticleLink(href)) {
      return (
        <Text key={this.getKey()} style={this.plain}>
          {children}
        </Text>
      );
    }
    return (
      <Text key={this.getKey()} accessibilityRole="link" onPress={() => this.onLink(href)} style={style}>
        {children}
      </Text>
    );
  }

  /**
   * The passed style is ignored, since ArticleImage sets its own width and ratio.
   */
  image(uri: string, alt?: string, _style?: ImageStyle): ReactNode {
    const source = articlePictureUri(uri);
    return source ? <ArticleImage key={this.getKey()} uri={source} alt={alt} /> : null;
  }

  linkImage(href: string, imageUrl: string, alt?: string): ReactNode {
    const source = articlePictureUri(imageUrl);
    // Without a picture there is nothing to press, so a refused address drops the surrounding link
    // as well.
    if (!source) return null;
    return (
      <Pressable key={this.getKey()} accessibilityRole="link" onPress={() => this.onLink(href)}>
        <ArticleImage uri={source} alt={alt} />
      </Pressable>
    );
  }

  /** Raw HTML stays text: nothing in it is interpreted. */
  html(text: string | ReactNode[], style?: TextStyle): ReactNode {
    return (
      <Text key={this.getKey()} style={style}>
        {text}
      </Text>
    );
  }
}

function markdownStyles(colors: AppColors): MarkedStyles {
  // Shared by text, list items, strong, emphasis and links, so size and line height (14 * 1.7 =
  // 23.8) change in one place.
  const body: TextStyle = { fontSize: 14, lineHeight: 14 * 1.7, color: colors.textPrimary };
  return {
    text: body,
    li: body,
    paragraph: { paddingVertical: 4 },
    h1: { fontSize: 20, fontWeight: 'bold', color: colors.textPrimary, borderBottomWidth: 0, paddingBottom: 0 },
    h2: { fontSize: 17, fontWeight: 'bold', color: colors.textPrimary, borderBottomWidth: 0, paddingBottom: 0 },
    h3: { fontSize: 15, fontWeight: '600', color: colors.textPrimary },
    strong: { ...body, fontWeight: 'bold' },
    em: { ...body, fontStyle: 'italic' },
    link: {
      ...body,
      color: colors.primary,
      fontStyle: 'normal',
      textDecorationLine: 'underline',
      textDecorationColor: colors.primary,
    },
    blockquote: {
      backgroundColor: colors.surface,
      borderLeftWidth: 3,
      borderLeftColor: colors.border,
      paddingHorizontal: 10,
    },
  };
}

/** An article's markdown with the app's style sheet, links and pictures. */
export function ArticleMarkdown({ content }: { content: string }) {
  const t = useT();
  const colors = useColors();
  const dark = useIsDark();
  // Keeps the same object until the colours change; a fresh one on each render would also rebuild
  // the renderer below.
  const markedStyles = useMemo(() => markdownStyles(colors), [colors]);
  // Depends on t because the link callback holds it: after a language change, openUrl must get the
  // new translations.
  const renderer = useMemo(
    () => new ArticleRenderer((href) => openArticleLink(href, t), markedStyles.text ?? {}),
    [t, markedStyles],
  );
  const elements = useMarkdown(content, {
    renderer,
    styles: markedStyles,
    baseUrl: '',
    colorScheme: dark ? 'dark' : 'light',
  });
  return <View testID="article_markdown">{elements}</View>;
}

/**
 * Full width together with the aspect ratio set in ArticleImage determines a picture's height.
 */
const styles = StyleSheet.create({
  image: { width: '100%', borderRadius: 8, marginVertical: 8 },
});
