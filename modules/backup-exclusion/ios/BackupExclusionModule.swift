import ExpoModulesCore

// iOS backs up the app's documents to iCloud. Files the app can download
// again (the scenes and the music) are marked to stay out of it, as Apple
// asks: they would only take the person's iCloud space.
public class BackupExclusionModule: Module {
  public func definition() -> ModuleDefinition {
    Name("KindlowBackupExclusion")

    Function("excludeFromBackup") { (path: String) throws in
      var url = URL(fileURLWithPath: path)
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try url.setResourceValues(values)
    }
  }
}
