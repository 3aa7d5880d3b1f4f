// The same stack as the app, drawing a minimal first screen: a stack with its header, three
// material top tabs, the first a plain FlatList of 20 rows of three texts from a JSON reply. A
// plain view at the root, as the app has on the web.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs'
import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { useEffect, useState } from 'react'
import { FlatList, StyleSheet, Text, View } from 'react-native'

import { firstPage } from './firstLoad'

type Row = { key: string; title: string; subtitle: string; snippet: string }

const Stack = createStackNavigator()
const Tabs = createMaterialTopTabNavigator()

const text = (value: unknown) => (typeof value === 'string' ? value : '')

function Comunicados() {
  const [rows, setRows] = useState<Row[]>([])
  useEffect(() => {
    void firstPage.then((records) =>
      setRows(
        records.slice(0, 20).map((record, index) => ({
          key: String(index),
          title: text(record.title),
          subtitle: text(record.subtitle),
          snippet: text(record.body)
            .replace(/<[^>]*>/g, '')
            .slice(0, 120),
        })),
      ),
    )
  }, [])
  return (
    <FlatList
      data={rows}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={styles.subtitle}>{item.subtitle}</Text>
          <Text style={styles.title}>{item.title}</Text>
          <Text numberOfLines={2}>{item.snippet}</Text>
        </View>
      )}
    />
  )
}

function Placeholder() {
  return <Text>Nada por ahora</Text>
}

function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Comunicados" component={Comunicados} />
      <Tabs.Screen name="Autorizaciones" component={Placeholder} />
      <Tabs.Screen name="Contacto" component={Placeholder} />
    </Tabs.Navigator>
  )
}

export function App() {
  return (
    <View style={styles.root}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} options={{ title: 'Colegio Sondaro' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  row: { padding: 8 },
  subtitle: { fontSize: 12 },
  title: { fontSize: 16 },
})
