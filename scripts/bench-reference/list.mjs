// The bench's reference: a plain react-native-web virtualised list of text rows as tall as the
// schedule's cards, with the list's defaults. Never part of the app.
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FlatList, StyleSheet, Text, View } from 'react-native';

const params = new URLSearchParams(location.search);
const rowHeight = Number(params.get('rowHeight') || 110);
const listHeight = Number(params.get('listHeight') || 600);

const styles = StyleSheet.create({
  list: { height: listHeight },
  row: { height: rowHeight, paddingHorizontal: 12, justifyContent: 'center' },
  name: { fontSize: 16 },
  line: { fontSize: 12 },
});

function Row({ item }) {
  return h(
    View,
    { style: styles.row, testID: `reference-row-${item.id}` },
    h(Text, { style: styles.name, numberOfLines: 1 }, `${item.time} ${item.box_categories?.name ?? ''}`),
    h(Text, { style: styles.line, numberOfLines: 1 }, item.coach?.full_name ?? '--'),
    h(Text, { style: styles.line, numberOfLines: 1 }, `${item.registered}/${item.max_users}`),
  );
}

function ReferenceList() {
  const [rows, setRows] = useState([]);
  useEffect(() => {
    // the bench asks for the rows once the page is up, as the member chooses a day
    window.loadRows = () =>
      fetch('rows.json')
        .then((answer) => answer.json())
        .then(setRows);
  }, []);
  return h(FlatList, {
    style: styles.list,
    data: rows,
    renderItem: ({ item }) => h(Row, { item }),
    keyExtractor: (item) => String(item.id),
    testID: 'reference-list',
  });
}

createRoot(document.getElementById('root')).render(h(ReferenceList));
