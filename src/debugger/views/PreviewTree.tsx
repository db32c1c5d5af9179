/*
 * Draws a PreviewNode tree by recursion: PreviewTree starts one TreeRow at the root, and each open
 * branch renders a TreeRow per child. Each row keeps its own open flag, so closing a branch
 * unmounts the rows below it and they return to their initial state when it opens again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PreviewNode } from '../../engine/debugTrace';
import { colors } from '../../ui/tokens';
import { MONO } from './debugStyles';

/** Levels shown open at first; deeper ones open on a press. */
const OPEN_LEVELS = 2;

/**
 * Text goes through JSON.stringify, so it appears in quotes with line breaks escaped, and the
 * string "1" can be told from a bare 1. Other leaf kinds show `value` as it is.
 */
function summary(node: PreviewNode): string {
  if (node.kind === 'record') return `{…} ${node.size ?? 0} 项`;
  if (node.kind === 'list') return `[…] ${node.size ?? 0} 项`;
  return node.kind === 'text' ? JSON.stringify(node.value ?? '') : (node.value ?? '');
}

function TreeRow({ node, depth, path }: { node: PreviewNode; depth: number; path: string }) {
  // The depth sets only the initial value: depths 0 and 1 start open, depth 2 and below start
  // closed. Later renders keep what the user chose.
  const [open, setOpen] = useState(depth < OPEN_LEVELS);
  const branch = node.kind === 'record' || node.kind === 'list';
  const label = `${node.key === '' ? '$' : node.key}: ${summary(node)}`;
  // The entries counted in `size` but not carried in `children`: a size of 120 with 50 children
  // leaves 70 for the note at the end.
  const left = (node.size ?? 0) - (node.children?.length ?? 0);
  // A leaf gets 12 extra to make up for the arrow a branch has. The notes get 24, which puts them
  // level with leaf children: at depth 1 a note sits at 36, and so does a leaf at depth 2.
  const indent = (extra: number) => ({ paddingLeft: depth * 12 + extra });
  // An open branch whose `children` is undefined was cut off by depth and says so, while an empty
  // `children` array simply shows no rows.
  return (
    <View>
      {branch ? (
        <Pressable role="button" onPress={() => setOpen(!open)} testID={`tree-${path}`}>
          <Text style={[styles.row, indent(0)]}>{`${open ? '▾' : '▸'} ${label}`}</Text>
        </Pressable>
      ) : (
        <Text style={[styles.row, indent(12)]}>{label}</Text>
      )}
      {branch && open && node.children === undefined ? (
        <Text style={[styles.more, indent(24)]}>（更深的层级未显示）</Text>
      ) : null}
      {branch && open && node.children !== undefined ? (
        <>
          {node.children.map((child) => (
            <TreeRow key={child.key} node={child} depth={depth + 1} path={`${path}.${child.key}`} />
          ))}
          {left > 0 ? <Text style={[styles.more, indent(24)]}>{`（另有 ${left} 项未显示）`}</Text> : null}
        </>
      ) : null}
    </View>
  );
}

/** `$XML` / `$JSON` as a tree: the first levels open, every record and list opens and closes. */
export function PreviewTree({ root }: { root: PreviewNode }) {
  return (
    <View style={styles.tree} testID="debug-input-tree">
      <TreeRow node={root} depth={0} path="$" />
    </View>
  );
}

const styles = StyleSheet.create({
  tree: { backgroundColor: colors.groupBackground, paddingVertical: 4, marginTop: 4 },
  row: { fontFamily: MONO, fontSize: 12, color: colors.text, paddingVertical: 2 },
  more: { fontFamily: MONO, fontSize: 12, color: colors.muted, paddingVertical: 2 },
});
