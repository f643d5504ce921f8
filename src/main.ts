import './styles/index.css'
import { startremscale } from './frame/remscale'
import { mountclient } from './frame/boot'

startremscale()

mountclient()
