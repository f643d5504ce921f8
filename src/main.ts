import './styles/index.css'
import { startremscale } from './frame/remscale'
import { mountclient } from './app/boot'

startremscale()

mountclient()
